import { useEffect, useState } from 'react';
import { openRoute, prepareStack, resetTo } from '../../app/navigation';
import type { RouteName } from '../../app/routeNames';
import { showAlert } from '../../core/alert';
import { buildSettings } from '../../core/config';
import { checkVersion, lookupSchoolCode } from '../../core/server';
import { takeSignInStateReadAhead } from '../../core/signInStateAhead';
import { store } from '../../core/store';
import { signinTexts } from '../../core/texts/en/signin';

/**
 * The directory answers this build's version as the text or the number. Read by hand, not with
 * `VersionAnswer`: this screen is in the web's first script, which carries no schema library.
 */
export function isCurrentVersion(answer: unknown, current: string): boolean {
  return answer === current || answer === Number(current);
}

/** The start-up version check: where a signed-in teacher goes. A failed check goes on to the dashboard. */
async function versionCheckTarget(current: string): Promise<RouteName> {
  const result = await checkVersion({ Msgg: 'teacher_app_version' });
  return result.kind === 'ok' && !isCurrentVersion(result.answer, current) ? 'Update' : 'Users';
}

/**
 * Where a signed-in teacher starts: the version check's target, except that a teacher whose
 * class lists never came down (the first download after sign-in failed) downloads them first,
 * rather than meeting a dashboard without a name and pickers without classes.
 */
async function startTarget(current: string): Promise<RouteName> {
  const target = await versionCheckTarget(current);
  return target === 'Users' && (await store.read('class_data')) === null ? 'Load_data' : target;
}

/**
 * The school a code lookup found: both fields non-empty texts. Read by hand rather than with
 * `SchoolCodeAnswer`, as `isCurrentVersion` is: the school-code form's first script carries no
 * schema library.
 */
function schoolOf(answer: unknown): { api: string; db_name: string } | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { api, db_name } = answer as Record<string, unknown>;
  return typeof api === 'string' && api !== '' && typeof db_name === 'string' && db_name !== '' ? { api, db_name } : null;
}

interface SchoolCode {
  /** Until the sign-in state is read: a signed-in teacher passes straight on. */
  isLoading: boolean;
  school_cod: string;
  setSchoolCode(text: string): void;
  /** Looks the typed code up; a school found is stored and the sign-in form opens. */
  next(): Promise<void>;
}

/** The start screen's first show (the sign-in state, and where a signed-in teacher goes) and the code lookup. */
export function useSchoolCode(): SchoolCode {
  // Read as the app started, when the answer has come by now: the form is then drawn at once.
  const [readAhead] = useState(takeSignInStateReadAhead);
  const [isLoading, setIsLoading] = useState(readAhead === null);
  const [school_cod, setSchoolCode] = useState('');

  useEffect(() => {
    const goOn = async (login_status: string | null) => {
      setIsLoading(false);
      if (login_status !== 'true') return;
      // A signed-in teacher moves on soon: the screens after this one may come now.
      prepareStack();
      resetTo(await startTarget(buildSettings.appVersion));
    };
    if (readAhead) void goOn(readAhead.value);
    else void store.read('login_status').then(goOn);
  }, [readAhead]);

  async function lookUpCode() {
    const result = await lookupSchoolCode({ Msgg: 'teacher_api', school_code: school_cod });
    if (result.kind !== 'ok') return;
    const school = schoolOf(result.answer);
    if (!school) {
      showAlert(signinTexts.get().schoolNotFound);
      return;
    }
    store.write('requist_url', school.api);
    store.write('db_name', school.db_name);
    openRoute('Login');
  }

  return { isLoading, school_cod, setSchoolCode, next: lookUpCode };
}
