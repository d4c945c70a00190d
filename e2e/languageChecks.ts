// Checks of a screen in a language: no text of the app left in English on a screen shown in Hindi
// (what the school sends aside), and no text cut or overflowing its box.
import type { Database } from 'better-sqlite3';
import type { Page } from 'playwright-core';

/**
 * Every word the school's data holds (names, classes, subjects, notices, posts, tests…): these may
 * be in any script on any screen. Taken from every text of the demo school's database.
 */
export function schoolWords(db: Database): Set<string> {
  const words = new Set<string>();
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  for (const table of tables) {
    for (const row of db.prepare(`SELECT * FROM "${table.replace(/"/g, '""')}"`).raw().all() as unknown[][]) {
      for (const value of row) if (typeof value === 'string') for (const word of value.match(/[A-Za-z]+/g) ?? []) words.add(word.toLowerCase());
    }
  }
  return words;
}

/** Latin words the app shows in every language: its name, the register's file kind, the language entry's own name. */
const KEPT_WORDS = ['classivo', 'csv', 'language'];

/**
 * What the school's answers write beside its data, shown as sent: a notice's line in the feed of
 * notices ("posted a notice") and the months of its times ("21 Dec 2026, 11:05").
 */
const SCHOOL_ANSWER_WORDS = ['posted', 'a', 'notice', 'jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * The texts on the page (shown text, screen readers' labels, placeholders, the page title) with an
 * English word that is not the school's: the app's own English, left untranslated.
 */
export async function englishLeft(page: Page, school: Set<string>): Promise<string[]> {
  const texts = await page.evaluate(() => {
    // No function of its own in here: the page would lack the helpers tsx gives named functions.
    const found: string[] = [document.title];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (!text || !parent || parent.closest('script, style, noscript, [aria-hidden="true"]')) continue;
      const box = parent.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(parent).visibility !== 'hidden') found.push(text);
    }
    for (const element of document.querySelectorAll('[aria-label], [placeholder], img[alt], [title]')) {
      if (element.closest('[aria-hidden="true"]')) continue;
      for (const name of ['aria-label', 'placeholder', 'alt', 'title']) {
        const value = element.getAttribute(name)?.trim();
        if (value) found.push(value);
      }
    }
    return found;
  });
  const allowed = new Set([...school, ...KEPT_WORDS, ...SCHOOL_ANSWER_WORDS]);
  return [...new Set(texts)].filter((text) => (text.match(/[A-Za-z]{2,}/g) ?? []).some((word) => !allowed.has(word.toLowerCase())));
}

/**
 * The texts drawn wider than their box (cut off, or running over what is beside them): each element
 * with text of its own whose text's extent passes its box, or whose content is wider than a box that
 * hides what overflows.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (own.length === 0 || element.closest('[aria-hidden="true"], script, style, noscript')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const passes = text.left < box.left - 1 || text.right > box.right + 1;
      const hides = style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
      const hidden = hides && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
      if (passes || hidden) cut.push(`${(element.textContent ?? '').trim().slice(0, 60)} (${Math.round(text.width)} px in ${Math.round(box.width)} px)`);
    }
    return cut;
  });
}
