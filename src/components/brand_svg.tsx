import React, { useMemo } from 'react';

import { SvgImage, SvgImageProvider } from '../common/svg';
import { useVantTheme } from '../theme';

/** An SVG from the network with every painted colour in the brand colour. */
export function BrandNetworkSvg({ url, size }: { url: string; size: number }) {
  const theme = useVantTheme();
  const provider = useMemo(() => new SvgImageProvider(url, 'network'), [url]);
  return <SvgImage provider={provider} width={size} height={size} tint={theme.colors.brandPrimaryMedium} />;
}
