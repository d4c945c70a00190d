import { Platform } from 'react-native';
import { windowSizeAtStart } from './windowSize';

/**
 * The widest the app is drawn in a browser window: a phone's width. A wider window shows the
 * app in a centred column of this width, with margins either side (`AppColumn`).
 */
export const COLUMN_MAX_WIDTH = 480;

/** The width screens are laid out in: the window's, or in a browser, at most the column's. */
export function layoutWidthFor(windowWidth: number, platform: string = Platform.OS): number {
  return platform === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

// Read once at start: turning the phone does not change the layout's proportions.
const window = windowSizeAtStart();

export const Metrics = {
  WIDTH: layoutWidthFor(window.width),
  HEIGHT: window.height,
} as const;

/** w ÷ 350 × x, where w is the width screens are laid out in. */
export function scaleFor(width: number, size: number): number {
  return (width / 350) * size;
}

/** x + (scale(x) − x) × factor. */
export function moderateScaleFor(width: number, size: number, factor = 0.5): number {
  return size + (scaleFor(width, size) - size) * factor;
}

export const Fonts = {
  scale: (size: number) => scaleFor(Metrics.WIDTH, size),
  moderateScale: (size: number, factor = 0.5) => moderateScaleFor(Metrics.WIDTH, size, factor),
} as const;

/**
 * The app's colours, each named by what it is for. Screens take every colour from here; a
 * colour two roles share is listed under each role.
 */
export const Colors = {
  white: 'white',
  black: 'black',
  transparent: 'transparent',

  // Grounds
  /** The app's background, beside the column in a wide browser window; the dashboard's, the menu's and the profile's. */
  appBackground: '#f4f6fd',
  /** Behind the timeline's posts and the cards of the marks and homework sheets. */
  listBackground: '#eef0f7',
  /** Behind the cards of the test pickers. */
  testListBackground: '#f2f2f2',
  /** Where a picture will show, until it has loaded. */
  pictureBackground: '#e7ecfb',
  /** The photo post form, under its blurred photo. */
  uploadBackground: '#889DAD',
  /** The stories viewer, under its picture. */
  storyBackground: '#5a5a5a',
  /** The dark header of the comments and the notifications, and the status bar above the likers. */
  headerDark: '#2d324f',

  // Texts
  /** Names, headings, posts and comments on a light ground. */
  text: '#3c3c4b',
  /** Names, fields and messages that stand out most on a light ground. */
  textStrong: '#1a1a2e',
  /** The context line, captions and the empty-list text of the classroom sheets. */
  textMuted: '#555555',
  /** A profile's role, and what a notification is about and when. */
  textSecondary: '#595959',
  /** The dashboard's welcome and its cards' subtitles. */
  textSubtitle: '#5c6178',
  /** A liker's designation, a comment's time and the comment field's placeholder. */
  textFaint: '#6b6f80',
  /** A post's counts of likes and comments. */
  textCount: '#555a70',
  /** A student's name on the marking sheet's grey card. */
  studentName: '#867C7C',
  /** Placeholders of the marks, test and homework fields. */
  placeholderDark: '#6b6b6b',
  /** Placeholders of the profile and password fields. */
  placeholder: '#767676',
  /** Placeholders of the sign-in fields. */
  placeholderLight: '#9a9a9a',

  // The app's blue
  /** Buttons, links and the sync and update pages. */
  primary: '#5157D7',
  /** Badges on the sync and update pages, and the outlines of sign-in fields and mark buttons. */
  primaryLight: '#767ADC',
  /** A button that cannot be pressed yet. */
  primaryDisabled: '#a9acd9',
  /** The profile's "choose a picture" link. */
  primaryDark: '#3f45c9',
  /** The spinner and text of a loading screen, dark on its white card. */
  loading: '#2d324f',
  /** The nearly opaque white card under a loading screen's spinner and text. */
  loadingCard: 'rgba(255,255,255,0.92)',
  /** The label of the bottom bar's button for the screen shown. */
  currentTab: 'blue',

  // Warnings
  /** The notification bell while notices wait unread. */
  unreadBell: '#ff0000',
  /** The unread count's badge, dark enough for its white number. */
  badge: '#d32f2f',
  /** The act that deletes. */
  danger: '#c62828',
  /** The outline of a mark the sheet cannot send. */
  invalidBorder: '#d00000',
  /** The marks sheet's summary of what it cannot send. */
  errorText: '#b00000',

  // Attendance marks
  /** Present, when the sheet is first shown or tapped. */
  present: 'green',
  /** Absent, when the sheet is first shown or tapped. */
  absent: 'red',
  /** On leave, when the sheet is first shown. */
  leave: 'yellow',
  /** On leave, after a tap. */
  leaveTapped: '#b6db83',
  /** The marking sheet's card, which an unchosen mark button shows after a tap. */
  markCard: '#DBDBDB',

  /** The marking sheet's line that says the school could not be reached. */
  offlineText: '#8a4b00',
  offlineBackground: '#fff4e0',

  // Lines
  /** The boxes of the marks and homework fields. */
  boxBorder: '#8a8a8a',
  /** Profile and password fields, and the lines between notifications. */
  border: '#c8cce0',
  /** The edge of the bottom bar and of the comment bar. */
  barBorder: '#e7ecfb',
  /** The line between comments. */
  commentDivider: '#c9ccd8',
  /** The line above a post's counts. */
  postDivider: '#d5d8e6',

  // The timeline's greetings
  morning: '#ffc24e',
  afternoon: '#ff7c6a',
  evening: '#493f54',

  // Veils over pictures and videos
  /** Black at 50%: over a profile cover and under a story's name. */
  shade50: 'rgba(0,0,0,0.5)',
  /** Black at 55%: under the photo form's hint and over a paused video. */
  shade55: 'rgba(0,0,0,0.55)',
  /** Black at 60%: the photo form's field and its "Cancel". */
  shade60: 'rgba(0,0,0,0.6)',
  /** Black at 62%: under a story's name, readable over light pictures. */
  shade62: 'rgba(0,0,0,0.62)',
  /** Black at 70%: the foot of the stories viewer's gradient. */
  shade70: 'rgba(0,0,0,0.7)',
  /** Black at 90%: behind the post button's open actions. */
  shade90: 'rgba(0,0,0,0.9)',
  /** Black at 85%: the shadow under white names on a picture. */
  textShadow: 'rgba(0,0,0,0.85)',
  /** White at 90%: under a loading screen's failure message. */
  veilWhite: 'rgba(255,255,255,0.9)',
} as const;

export const Images = {
  search_fab: require('../component/images/search_fab.png'),
  comments: require('../component/images/comments.png'),
} as const;
