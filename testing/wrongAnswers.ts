// Every server action the app sends, answered with values of every wrong shape a school
// server might send: the screen that sent it must neither crash nor store a value of the
// wrong shape, and must show what it shows for a failed answer. The cases live in the
// wrongAnswers.*.test.tsx files beside this one, by area, so that jest runs them side by side.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { RouteName } from '../app/routeNames';
import { stopOutbox } from '../core/outbox';
import { buildSettings } from '../core/config';
import { store, type StoreKey } from '../core/store';
import { answersSettled } from './answersRead';
import { startAnswerProxy, type AnswerProxy } from './answerProxy';
import { DEMO, startDemoServer, type RunningDemoServer } from './demoServer';
import { emptyPhone } from './emptyPhone';
import { renderApp } from './renderApp';
import { signInDemoTeacher } from './signedIn';


/** The wrong answers, by name, as the raw bodies a server sends. */
function shapes(wrongTypes: object): [string, string][] {
  return [
    ['null', 'null'],
    ['true', 'true'],
    ['0', '0'],
    ['"x"', '"x"'],
    ['""', '""'],
    ['{}', '{}'],
    ['[]', '[]'],
    ['[null]', '[null]'],
    ['[{}]', '[{}]'],
    ['[1, "a"]', '[1,"a"]'],
    ['an object of wrong field types', JSON.stringify(wrongTypes)],
    ['a list of 10,000 entries', JSON.stringify(Array.from({ length: 10_000 }, (_, i) => ({ id: i, name: `entry ${i}` })))],
    ['a 1 MB string', JSON.stringify('x'.repeat(1 << 20))],
    ['a body that is not JSON', '<html><body>Internal error</body></html>'],
  ];
}

const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
const jsonOf = (text: string) => {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
};

/** The form each stored key must keep, whatever a server answered: later screens read them. */
const STORED_FORMS: Partial<Record<StoreKey, (text: string) => boolean>> = {
  requist_url: (t) => t.length > 0,
  db_name: (t) => t.length > 0,
  password: (t) => t.length > 0,
  class_data: (t) => Array.isArray(jsonOf(t)?.value),
  section_data: (t) => isObject(jsonOf(t)?.value),
  student_data: (t) => isObject(jsonOf(t)?.value),
  class_subject: (t) => isObject(jsonOf(t)?.value),
  user_name: (t) => typeof jsonOf(t)?.value === 'string',
  profile_image: (t) => t.length > 0 && jsonOf(t) === null,
  notification_data_device: (t) => {
    const list = jsonOf(t)?.value;
    return Array.isArray(list) && list.every(isObject);
  },
};

async function storedShapeProblems(): Promise<string[]> {
  const problems: string[] = [];
  for (const [key, isSound] of Object.entries(STORED_FORMS) as [StoreKey, (t: string) => boolean][]) {
    const text = await store.read(key);
    if (text !== null && !isSound(text)) problems.push(`${key} holds ${text.slice(0, 60)}`);
  }
  return problems;
}

export interface ActionCase {
  action: string;
  /** An answer object of the action's fields, each of the wrong type. */
  wrongTypes: object;
  /** The store before the screen is shown (the demo teacher is signed in with the lists). */
  prepare?: () => Promise<void>;
  route: RouteName;
  /** What the teacher does for the action to be sent, if the screen does not send it at once. */
  act?: () => Promise<void>;
  /** The routes the stack may hold afterwards (top), as a failure or a success of the action leaves it. */
  endsOn: RouteName[];
  /** The action answers a list the screen waits on: any other answer must offer "Try again". */
  list?: true;
  /**
   * The action writes: each wrong answer must end in this alert, so that it never passes for done;
   * `except` names the answers (as in the list of shapes) the screen cannot or does not tell by it.
   */
  failureAlert?: { text: string; except?: string[] };
}

let demo: RunningDemoServer;
let proxy: AnswerProxy;
let errors: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

/** Answers every question the app asks with the button of this text. */
export function choose(button: string) {
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => buttons?.find((b) => b.text === button)?.onPress?.());
}

export const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));

/** The class section the marks and homework screens are about. */
export async function selectSection(): Promise<void> {
  store.write('selected_class', DEMO.permitted.class);
  store.write('selected_section', DEMO.permitted.section);
}

/** The timeline post whose comments or likes are opened. */
export async function selectPost(): Promise<void> {
  store.write('post_id', '1');
  store.write('post_ad', 'school_post');
}

/** Runs every case of `cases` against a fresh demo school, behind a stand-in that answers the wrong shapes. */
export function describeWrongAnswers(cases: ActionCase[]): void {
  beforeAll(async () => {
    demo = await startDemoServer();
    proxy = await startAnswerProxy(demo.address);
    process.on('unhandledRejection', onRejection);
  });
  afterAll(async () => {
    process.off('unhandledRejection', onRejection);
    await proxy.stop();
    await demo.stop();
  });
  beforeEach(async () => {
    await emptyPhone();
    rejections.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    errors = jest.spyOn(console, 'error');
    fetchSpy = jest.spyOn(globalThis, 'fetch');
    await signInDemoTeacher(demo, { download: true });
    // The app talks to the demo school through the stand-in, for the directory too.
    store.write('requist_url', `${proxy.address}/school/`);
    buildSettings.directoryUrl = proxy.address;
  });
  afterEach(() => {
    for (const { action } of cases) proxy.release(action);
    buildSettings.directoryUrl = demo.address;
    stopOutbox();
    jest.restoreAllMocks();
  });

  describe.each(cases)('$action', (c) => {
    it.each(shapes(c.wrongTypes))('answered with %s: no crash, nothing of the wrong shape stored, a failure shown as one', async (name, body) => {
      proxy.answer(c.action, body);
      const sentBefore = proxy.received(c.action).length;
      await c.prepare?.();
      const app = await renderApp(c.route);
      await c.act?.();
      await waitFor(() => expect(proxy.received(c.action).length).toBeGreaterThan(sentBefore));
      // What the answer sets off (writes, a route, a reload) happens before the checks.
      await answersSettled(fetchSpy);
      await store.read('password');

      expect(errors).not.toHaveBeenCalled();
      expect(rejections).toEqual([]);
      expect(c.endsOn).toContain(app.stack().at(-1));
      expect(await storedShapeProblems()).toEqual([]);
      if (c.failureAlert && !c.failureAlert.except?.includes(name)) {
        const { text } = c.failureAlert;
        await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(text, undefined, [{ text: 'OK' }]));
      }
      if (c.list && !Array.isArray(jsonOf(body)?.value)) {
        expect(screen.getByText('Could not load from the school server')).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      }
      app.unmount();
    });
  });
}
