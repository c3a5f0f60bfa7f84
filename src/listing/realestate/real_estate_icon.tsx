import React, { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { TintedAssetSvg } from '../../components/tinted_asset_svg';
import { RealEstateIcons } from './model/real_estate';
import { palette } from '../../theme';

/** The colour the icons are drawn in when no tint is given. */
export const REAL_ESTATE_ICON_COLOR = palette.neutralDark;

/** The bundled files; Metro needs each require written out. */
const ASSETS: Readonly<Record<RealEstateIcons, ImageSourcePropType>> = {
  garage: require('../../../assets/realestate/ic_garage.svg'),
  bathroom: require('../../../assets/realestate/ic_bathroom.svg'),
  bedroom: require('../../../assets/realestate/ic_bedroom.svg'),
  propertySize: require('../../../assets/realestate/ic_prop_size.svg'),
  landSize: require('../../../assets/realestate/ic_land_size.svg'),
  yearSize: require('../../../assets/realestate/ic_year_built.svg'),
};

/** The SVG picture of one real-estate feature. */
export const RealEstateIcon = {
  asset(icon: RealEstateIcons, { color, size = 18 }: { color?: string; size?: number } = {}): ReactElement {
    return <TintedAssetSvg asset={ASSETS[icon]} size={size} color={color ?? REAL_ESTATE_ICON_COLOR} testID={`real-estate-icon-${icon}`} />;
  },
};
