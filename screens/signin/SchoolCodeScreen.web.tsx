import { I18nManager } from 'react-native';
import { openRoute } from '../../app/navigation';
import { useTexts } from '../../core/language/useTexts';
import { signinTexts } from '../../core/texts/en/signin';
import { useStartTitle } from '../../app/startTitles';
import { addPageStyle, cssOf, KIT_FONT } from '../../core/pageStyle';
import { Colors } from '../../core/theme';
import { buttonLook } from '../common/buttonLook';
import { headerArrowSize, headerTitleSize, screenHeaderLook } from '../common/screenHeaderLook';
import { submitOnEnter } from '../common/submitOnEnter.web';
import { signInLook } from './signInLook';
import { StartWait } from './StartWait';
import { useSchoolCode } from './useSchoolCode';

// The start screen in the browser, drawn with the page's own elements and one set of rules: the
// first draw of every visit is this form, and the kit's views, texts and style sheets would make
// it the slowest part of the start. Its look is the kit's form's (step 2, LoginScreen.tsx): the
// rules are made from the same style values (the header's, the sign-in steps' and the button's
// looks), and the end-to-end flows compare the two forms. The rest of each rule is what the kit
// gives every view and text (a flex column, no margin or border, the kit's font).
const header = screenHeaderLook;

addPageStyle(
  'school-code',
  `.school-code { display: flex; flex-direction: column; flex: 1 1 0%; min-height: 0; overflow: hidden auto; background-color: ${Colors.white}; }
.school-code * { box-sizing: border-box; margin: 0; padding: 0; border: 0 solid black; }
.school-code, .school-code * { font: 14px ${KIT_FONT}; }
.school-code-bar { display: flex; flex-shrink: 0; ${cssOf(header.bar)} }
.school-code-back { appearance: none; background-color: transparent; color: inherit; cursor: pointer; display: flex; flex-shrink: 0; ${cssOf(header.back)} }
.school-code-back svg { width: ${headerArrowSize()}px; height: ${headerArrowSize()}px; flex-shrink: 0; transform: scaleX(${I18nManager.isRTL ? -1 : 1}); }
.school-code .school-code-title { min-width: 0; font-size: ${headerTitleSize()}px; ${cssOf({ ...header.title, ...header.titleAtEnd })} }
.school-code-body { display: flex; flex-direction: column; flex-shrink: 0; ${cssOf(signInLook.body)} }
.school-code .school-code-prompt { ${cssOf(signInLook.prompt)} }
.school-code .school-code-field { appearance: none; background-color: transparent; border-radius: 0; ${cssOf(signInLook.field)} }
.school-code-field::placeholder { color: ${Colors.placeholderLight}; opacity: 1; }
.school-code .school-code-next { appearance: none; cursor: pointer; display: flex; flex-direction: column; ${cssOf({ ...buttonLook.button, ...signInLook.button })}
  ${cssOf(buttonLook.label)} }`,
);

/** Step 1 of signing in, and the start screen: a signed-in teacher passes straight on. */
export function SchoolCodeScreen() {
  const title = useStartTitle();
  const t = useTexts(signinTexts);
  const { isLoading, school_cod, setSchoolCode, next } = useSchoolCode();

  if (isLoading) return <StartWait />;
  return (
    <div className="school-code">
      <div className="school-code-bar">
        <button type="button" className="school-code-back" aria-label={t.back} onClick={() => openRoute('School_code')}>
          {/* The app's back arrow (component/icon/back_arrow.svg), drawn in the page: no picture to fetch before the form is whole. */}
          <svg viewBox="0 0 24 24" fill="none" stroke="#000000" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M20 12H4.5" />
            <path d="M11 5l-7 7 7 7" />
          </svg>
        </button>
        <h1 className="school-code-title" dir="auto">
          {title}
        </h1>
      </div>
      <div className="school-code-body">
        <div className="school-code-prompt" dir="auto">
          {t.schoolCodePrompt}
        </div>
        <input
          className="school-code-field"
          type="text"
          inputMode="numeric"
          enterKeyHint="next"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          aria-label={t.schoolCodeField}
          placeholder="0"
          value={school_cod}
          onChange={(event) => setSchoolCode(event.target.value)}
          onKeyDown={submitOnEnter(() => void next())}
        />
        <button type="button" className="school-code-next" onClick={() => void next()}>
          {t.next}
        </button>
      </div>
    </div>
  );
}
