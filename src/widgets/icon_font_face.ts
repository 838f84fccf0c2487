/** The icon font's family name, the same in the app and in the browser build's index.html. */
export const ICON_FONT_FAMILY = 'myIcons';

/** The id of the style element by which index.html declares the icon font (see web_first_screen). */
export const ICON_FONT_STYLE_ID = 'lf-icon-font';

/** True where the page itself declared the icon font, so the app need not load it. */
export function iconFontDeclaredByPage(): boolean {
  return typeof document !== 'undefined' && document.getElementById(ICON_FONT_STYLE_ID) !== null;
}
