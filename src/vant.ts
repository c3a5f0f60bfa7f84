import { createElement, type ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { SvgAsset } from './svg_asset';
import { VantColors, VantOpacity, VantShadow, VantTheme } from './theme';

const PLACEHOLDER_USER: ImageSourcePropType = require('../assets/placeholder_user.svg');
const PLACEHOLDER: ImageSourcePropType = require('../assets/placeholder.svg');
/** The width-to-height ratio that assets/placeholder.svg is drawn at (400 by 300). */
const PLACEHOLDER_ASPECT = 4 / 3;

/**
 * The box a placeholder fills: both sides as given; one side given, the other from the
 * picture's proportions; none, the whole of its parent.
 */
export function placeholderBox(height?: number, width?: number): { width: number | '100%'; height: number | '100%' } {
  if (height !== undefined && width !== undefined) return { width, height };
  if (width !== undefined) return { width, height: width / PLACEHOLDER_ASPECT };
  if (height !== undefined) return { width: height * PLACEHOLDER_ASPECT, height };
  return { width: '100%', height: '100%' };
}

/** What every view reads: the current colours, the opacities, the shadows and the placeholders. */
export class Vant {
  constructor(readonly theme: VantTheme) {}

  get colors(): VantColors {
    return this.theme.colors;
  }

  get opacity(): VantOpacity {
    return this.theme.opacity;
  }

  /** Built anew on each read, so it always follows the current colours. */
  get shadow(): VantShadow {
    return VantShadow.from(this.theme);
  }

  /** The avatar placeholder, at its own size. */
  get placeholderUser(): ReactElement {
    return createElement(SvgAsset, { asset: PLACEHOLDER_USER });
  }

  /** The picture of missing or loading pictures, covering the box. */
  placeholder(height?: number, width?: number): ReactElement {
    return createElement(SvgAsset, {
      asset: PLACEHOLDER,
      ...placeholderBox(height, width),
      preserveAspectRatio: 'xMidYMid slice',
    });
  }
}

export const vant = new Vant(VantTheme.instance);
