import React, { useMemo } from 'react';

import { SvgImage, SvgImageProvider } from '../common/svg';
import { vant } from '../vant';

/** An SVG from the network with every painted colour in the brand colour. */
export function BrandNetworkSvg({ url, size }: { url: string; size: number }) {
  const provider = useMemo(() => new SvgImageProvider(url, 'network'), [url]);
  return <SvgImage provider={provider} width={size} height={size} tint={vant.colors.brandPrimaryMedium} />;
}
