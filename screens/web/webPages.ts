import type { RouteName } from '../../app/routeNames';
import { hasStackTitleBar, screenTitleOf } from '../../app/screenTitles';
import { ACADEMIC_CALENDAR_PAGE, ROLE_MODEL_PAGE, SCHOOL_CALENDAR_PAGE, TEACHER_PAGE } from '../../core/protocol';
import type { HeldKeys } from '../../core/readKeys';

type PageKey = 'user_id' | 'requist_url' | 'password' | 'db_name';
type PageValues = Partial<HeldKeys<PageKey>>;

export type WebPageRoute = Extract<RouteName, 'Calender' | 'School_calender' | 'Follower' | 'Th_timeline'>;

export interface WebPage {
  route: WebPageRoute;
  /** Its title in the language shown. */
  readonly title: string;
  /** The stack's own title bar (set in the route table), or the app's screen header. */
  header: 'stack' | 'screen';
  /** Read in this order when the screen is first shown. */
  keys: readonly PageKey[];
  /** The page's address, from the values read. */
  address(values: PageValues): string;
}

/** A page's entry, its title and its kind of header taken from the screen-title table. */
const webPage = (page: Omit<WebPage, 'title' | 'header'>): WebPage => ({
  ...page,
  get title() {
    return screenTitleOf(page.route);
  },
  header: hasStackTitleBar(page.route) ? 'stack' : 'screen',
});

// A value as it stands in a path segment or a query value: every character with a meaning in an
// address ("/", "?", "#", "&", "=", "+", "%", blanks …) percent-encoded, which serves both places.
const segment = (value: string | null | undefined) => encodeURIComponent(value ?? '');
const queryValue = segment;

/** base address + page + "/" + database name + "/" + user id + "/" + credential, each value a path segment. */
const pathPage =
  (page: string) =>
  ({ requist_url, db_name, user_id, password }: PageValues) =>
    `${requist_url ?? ''}${page}/${segment(db_name)}/${segment(user_id)}/${segment(password)}`;

export const WEB_PAGES: Record<WebPageRoute, WebPage> = {
  Calender: webPage({
    route: 'Calender',
    keys: ['user_id', 'requist_url', 'password'],
    address: ({ requist_url, user_id, password }) =>
      `${requist_url ?? ''}${ACADEMIC_CALENDAR_PAGE}?user_id=${queryValue(user_id)}&password=${queryValue(password)}`,
  }),
  School_calender: webPage({
    route: 'School_calender',
    keys: ['user_id', 'requist_url', 'password', 'db_name'],
    address: pathPage(SCHOOL_CALENDAR_PAGE),
  }),
  Follower: webPage({
    route: 'Follower',
    keys: ['user_id', 'requist_url', 'password', 'db_name'],
    address: pathPage(ROLE_MODEL_PAGE),
  }),
  Th_timeline: webPage({
    route: 'Th_timeline',
    keys: ['user_id', 'requist_url', 'password', 'db_name'],
    address: pathPage(TEACHER_PAGE),
  }),
};
