import { argb, type Color, lerpColor } from '@/theme/color';

/** One box shadow; spread is always 0 and the blur style normal. */
export type ZoShadow = {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
};

/** A radial gradient centred at the top centre of its box, clamped; radius as a fraction. */
export type ZoRadialGradient = {
  readonly kind: 'radial';
  readonly colors: readonly [Color, Color];
  readonly radius: number;
};

/** A linear gradient from the top left to the bottom right of its box, clamped. */
export type ZoLinearGradient = {
  readonly kind: 'linear';
  readonly colors: readonly [Color, Color];
};

/** Every role of a palette, in declaration order. */
export type ZoColorRoles = {
  readonly background: Color;
  readonly topGlow: ZoRadialGradient;
  readonly glass: Color;
  readonly hairline: Color;
  readonly cardShadow: readonly ZoShadow[];
  readonly text: Color;
  readonly textSoft: Color;
  readonly textFaint: Color;
  readonly divider: Color;
  readonly accent: Color;
  readonly accentSoft: Color;
  readonly accentBorder: Color;
  readonly buttonFill: Color;
  readonly buttonShadow: readonly ZoShadow[];
  readonly up: Color;
  readonly upSoft: Color;
  readonly down: Color;
  readonly downSoft: Color;
  readonly card: Color;
  readonly segmentOn: Color;
  readonly secondaryFill: Color;
  readonly fieldFill: Color;
  readonly barrier: Color;
  readonly dialogGlass: Color;
  readonly navGlass: Color;
  readonly brandText: Color;
  readonly faintWash: Color;
  readonly switchOff: Color;
  readonly toastFill: Color;
  readonly sheetGlass: Color;
  readonly softFill: Color;
  readonly glassEdge: Color;
  readonly fadeStart: Color;
  readonly fadeEnd: Color;
  readonly brandGradient: ZoLinearGradient;
  readonly flat: boolean;
};

const opaqueBlack = argb(0xff000000);

function shadow(color: number, offsetX: number, offsetY: number, blur: number): ZoShadow {
  return Object.freeze({ color: argb(color), offsetX, offsetY, blur });
}

function radial(from: number, to: number, radius: number): ZoRadialGradient {
  return Object.freeze({
    kind: 'radial',
    colors: Object.freeze([argb(from), argb(to)] as const),
    radius,
  });
}

function linear(from: number, to: number): ZoLinearGradient {
  return Object.freeze({ kind: 'linear', colors: Object.freeze([argb(from), argb(to)] as const) });
}

// Gives a class the role fields of the palette type, so each role is written only there.
const WithRoles = class {
  constructor(roles: ZoColorRoles) {
    Object.assign(this, roles);
  }
} as new (roles: ZoColorRoles) => ZoColorRoles;

/**
 * A palette: the colour roles every view draws with. The two constant palettes are compared by
 * identity; a view that needs the dark look tests `colors === ZoColors.dark`, which a flattened
 * copy never passes.
 */
export class ZoColors extends WithRoles {
  constructor(roles: ZoColorRoles) {
    super(roles);
    Object.freeze(this);
  }

  /** The roles as a plain record, in declaration order. */
  roles(): ZoColorRoles {
    return { ...this };
  }

  /** The colour of a small status dot: darkened unless this is the dark palette itself. */
  dot(color: Color): Color {
    if (this === ZoColors.dark) return color;
    return lerpColor(color, opaqueBlack, 0.3);
  }

  /** The high-contrast form: every translucent surface opaque, and no blur anywhere. */
  flatten(): ZoColors {
    return new ZoColors({
      ...this.roles(),
      glass: this.card,
      dialogGlass: this.card,
      navGlass: this.card,
      sheetGlass: this.card,
      flat: true,
    });
  }

  /** No blending: the palette switches at the midpoint of a theme change. */
  lerp(other: ZoColors | undefined, t: number): ZoColors {
    return other !== undefined && t >= 0.5 ? other : this;
  }

  static readonly dark: ZoColors = new ZoColors({
    background: argb(0xff0c0e16),
    topGlow: radial(0x661451c4, 0x000c0e16, 1.0),
    glass: argb(0x8c141827),
    hairline: argb(0xff2a3042),
    cardShadow: Object.freeze([]),
    text: argb(0xffeef1f8),
    textSoft: argb(0xff8a93ab),
    textFaint: argb(0xff78829b),
    divider: argb(0xff2a3042),
    accent: argb(0xff6098ff),
    accentSoft: argb(0x523876f0),
    accentBorder: argb(0x736098ff),
    buttonFill: argb(0xff4a82f2),
    buttonShadow: Object.freeze([shadow(0x591451c4, 0, 6, 18)]),
    up: argb(0xff2bd49b),
    upSoft: argb(0x212bd49b),
    down: argb(0xffff6b78),
    downSoft: argb(0x21ff6b78),
    card: argb(0xff141827),
    segmentOn: argb(0xff2a3042),
    secondaryFill: argb(0xff141827),
    fieldFill: argb(0xff141827),
    barrier: argb(0x8c000000),
    dialogGlass: argb(0xf0141827),
    navGlass: argb(0xe0141827),
    brandText: argb(0xffeef1f8),
    faintWash: argb(0x1f8a93ab),
    switchOff: argb(0xff2a3042),
    toastFill: argb(0xf22a3042),
    sheetGlass: argb(0x9e161b2c),
    softFill: argb(0x0dffffff),
    glassEdge: argb(0x1affffff),
    fadeStart: argb(0x000c0e16),
    fadeEnd: argb(0xd10c0e16),
    brandGradient: linear(0xff1451c4, 0xff3b6fe0),
    flat: false,
  });

  static readonly light: ZoColors = new ZoColors({
    background: argb(0xfff7f8fb),
    topGlow: radial(0x241451c4, 0x00f7f8fb, 0.9),
    glass: argb(0xccffffff),
    hairline: argb(0xffe4e7ef),
    cardShadow: Object.freeze([shadow(0x0812141c, 0, 1, 2)]),
    text: argb(0xff12141c),
    textSoft: argb(0xff6a7185),
    textFaint: argb(0xff6c7489),
    divider: argb(0xffe4e7ef),
    accent: argb(0xff1451c4),
    accentSoft: argb(0xffe2ecfc),
    accentBorder: argb(0x591451c4),
    buttonFill: argb(0xff1451c4),
    buttonShadow: Object.freeze([shadow(0x381451c4, 0, 6, 16)]),
    up: argb(0xff0a7a59),
    upSoft: argb(0x1a0a7a59),
    down: argb(0xffc92a3c),
    downSoft: argb(0x17c92a3c),
    card: argb(0xffffffff),
    segmentOn: argb(0xffe2ecfc),
    secondaryFill: argb(0xffffffff),
    fieldFill: argb(0xffffffff),
    barrier: argb(0x4d0c0e16),
    dialogGlass: argb(0xebffffff),
    navGlass: argb(0xe0ffffff),
    brandText: argb(0xff1451c4),
    faintWash: argb(0x1a6a7185),
    switchOff: argb(0xffd5dae5),
    toastFill: argb(0xe012141c),
    sheetGlass: argb(0x99ffffff),
    softFill: argb(0x8cffffff),
    glassEdge: argb(0xe6ffffff),
    fadeStart: argb(0x00f7f8fb),
    fadeEnd: argb(0xd1f7f8fb),
    brandGradient: linear(0xff1451c4, 0xff2f6be8),
    flat: false,
  });
}
