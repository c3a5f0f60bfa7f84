import { createElement, useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { readSvgAsset, svgAssetRead } from '../svg_asset';
import { palette, withOpacity } from '../theme';
import { SKELETON_SWEEP_MS, SWEEP_FROM, SWEEP_TO, type LoadingSkeletonProps } from './loading_skeleton_props';

/** The theme's placeholder picture (the one `vant.placeholder` draws). */
const PLACEHOLDER: ImageSourcePropType = require('../../assets/placeholder.svg');

/* On the web build the band's sweep is one stylesheet rule for every picture, run by the browser's compositor. */
const WEB_SKELETON_CLASS = 'vantiko-skeleton';
const WEB_SKELETON_CSS = `
.${WEB_SKELETON_CLASS} { position: absolute; inset: 0; overflow: hidden; background-color: ${palette.skeleton}; background-size: cover; background-position: center; pointer-events: none; }
.${WEB_SKELETON_CLASS}::after { content: ''; position: absolute; top: 0; bottom: 0; left: 0; width: 40%;
  background: linear-gradient(90deg, ${withOpacity(palette.neutralWhite, 0)}, ${withOpacity(palette.neutralWhite, 0.6)}, ${withOpacity(palette.neutralWhite, 0)});
  animation: ${WEB_SKELETON_CLASS}-sweep ${SKELETON_SWEEP_MS}ms ease-in-out infinite; }
@keyframes ${WEB_SKELETON_CLASS}-sweep { from { transform: translateX(${SWEEP_FROM}); } to { transform: translateX(${SWEEP_TO}); } }`;

let webStyleAdded = false;

function addWebSkeletonStyle(): void {
  if (webStyleAdded || typeof document === 'undefined') return;
  webStyleAdded = true;
  const style = document.createElement('style');
  style.textContent = WEB_SKELETON_CSS;
  document.head.appendChild(style);
}

let placeholderCss: Record<string, string> | undefined;
// Read as soon as pictures may be shown, so that the first list already has it.
void readSvgAsset(PLACEHOLDER);

function webPlaceholderStyle(): Record<string, string> | undefined {
  if (placeholderCss) return placeholderCss;
  const text = svgAssetRead(PLACEHOLDER);
  if (text === undefined) return undefined;
  placeholderCss = { backgroundImage: `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}")` };
  return placeholderCss;
}

/**
 * The placeholder and the highlight over it, on the web build: one plain box of the page under the
 * picture, the bundled placeholder inlined as its background (decoded once for every tile) and the
 * band as its pseudo-element. Until the SVG text is read the box shows its background colour.
 */
export function LoadingSkeleton(_props: LoadingSkeletonProps) {
  addWebSkeletonStyle();
  const [, setRead] = useState(svgAssetRead(PLACEHOLDER) !== undefined);
  useEffect(() => {
    if (svgAssetRead(PLACEHOLDER) !== undefined) return;
    let shown = true;
    void readSvgAsset(PLACEHOLDER).then((text) => shown && text !== null && setRead(true));
    return () => {
      shown = false;
    };
  }, []);
  return createElement('div', {
    className: WEB_SKELETON_CLASS,
    style: webPlaceholderStyle(),
    'data-testid': 'skeleton',
    'aria-hidden': true,
  });
}
