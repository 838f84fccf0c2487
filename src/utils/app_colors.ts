// Colours are React Native colour strings of the form "#RRGGBBAA".

const HEX = /^[0-9a-fA-F]+$/;

/**
 * "#RRGGBB" / "RRGGBB" are opaque; "#AARRGGBB" / "AARRGGBB" carry their own alpha (the
 * designers' notation puts alpha first). Returns "#RRGGBBAA"; a non-hex text throws.
 */
export function hexToColor(text: string): string {
  let s = text;
  if (s.length === 6 || s.length === 7) s = `ff${s}`;
  s = s.replace('#', '');
  if (!HEX.test(s)) throw new Error(`FormatException: not a hexadecimal colour: "${text}"`);
  // Only the low 32 bits make the ARGB value.
  const argb = s.slice(-8).padStart(8, '0').toUpperCase();
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

/** The colour with its alpha replaced by the given opacity (0..1). */
function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!m) throw new Error(`Not a #RRGGBB(AA) colour: "${color}"`);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${m[1].toUpperCase()}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export class AppColors {
  static readonly hexToColor = hexToColor;
  static readonly withOpacity = withOpacity;

  static readonly pageBgc = hexToColor('#f3f5f7');
  static readonly primary = hexToColor('#0080FF');
  static readonly dividerColor = withOpacity(hexToColor('#000000'), 0.08);
  static readonly textSecondaryColor = hexToColor('#000000');
  static readonly textPrimaryColor = hexToColor('#1B2D3D');
  static readonly dashedLine = hexToColor('#DCDFE6');
  static readonly inputBgColor = hexToColor('#F7F9FC');
  static readonly inputBgColor_2 = hexToColor('#f5f7fa');
  static readonly white = hexToColor('#ffffff');
  static readonly dividerBgc = hexToColor('#F8F8F8');
  static readonly warningColor = hexToColor('#ED6A0C');
  static readonly warningBgColor = hexToColor('#FFFBE8');
  static readonly errorColor = hexToColor('#FF3100');
}
