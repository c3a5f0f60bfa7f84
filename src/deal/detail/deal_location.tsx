import React from 'react';

import { MarkerType } from '../../common/marker';
import { DetailLocation } from '../../components/detail_location';
import type { Coords } from '../../model/coords';

/** The location block of a deal: its listing's place with the deal pin; nothing until the pin is drawn. */
export function DealLocation({ address, geo, title }: { address: string; geo: Coords; title: string }) {
  return <DetailLocation type={MarkerType.DEAL} address={address} geo={geo} title={title} testID="deal-location" />;
}
