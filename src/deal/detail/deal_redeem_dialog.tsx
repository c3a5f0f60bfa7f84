import MaterialIcons from '../../components/material_icons';
import React, { cloneElement, createElement, ReactElement, useCallback, useRef, useState } from 'react';
import { LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../components/app_modal';

import { Path, Svg } from '../../common/svg_elements';
import { buttonColored } from '../../components/buttons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { isLoadableImageUri, NetworkImage } from '../../platform/network_image';
import { Share } from '../../platform/share';
import { CaptureTarget, ViewCapture } from '../../platform/view_capture';
import { useVantTheme, palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';
import { locator } from '../../utils/locator';
import { errorName, log } from '../../utils/log';
import type { Deal } from '../model/deal';
import { couponFileName } from './coupon_file_name';

const BUTTON_HEIGHT = 48;
const NOTCH_RADIUS = 8;
const QR_SIZE = 160;
const TEXT = palette.neutralDark;
const SECONDARY = palette.neutralMedium;
const BORDER = withOpacity(palette.neutralLight, 0.32);

/** The outline of the download button: its rectangle with a half-circle notch cut into each side edge. */
export function ticketPath(width: number, height: number, r = NOTCH_RADIUS): string {
  const mid = height / 2;
  return [
    `M0 0H${width}V${mid - r}`,
    `A${r} ${r} 0 0 0 ${width} ${mid + r}`,
    `V${height}H0V${mid + r}`,
    `A${r} ${r} 0 0 0 0 ${mid - r}Z`,
  ].join('');
}

/**
 * Turns the coupon's card into a PNG picture and hands it to the share sheet. A second start while
 * one runs does nothing; a failure is written to the debug log by kind, and the button works again.
 */
export async function onDownloadCupomClicked(
  busy: { current: boolean },
  target: CaptureTarget | null,
  deal: Deal,
  t: AppLocalizations,
): Promise<void> {
  if (busy.current) return;
  busy.current = true;
  try {
    if (!target) return;
    const bytes = await locator.get(ViewCapture).capturePng(target);
    if (!bytes || bytes.length === 0) return;
    await locator.get(Share).shareFile(bytes, couponFileName(deal.title), 'image/png', t.couponDownload);
  } catch (e) {
    log.debug('The coupon cannot be downloaded:', errorName(e));
  } finally {
    busy.current = false;
  }
}

function LabelBox({ label, value, style, testID }: { label: string; value: string; style?: object; testID: string }) {
  return (
    <View style={[styles.labelBox, style]} testID={testID}>
      <Text style={styles.boxLabel}>{label}</Text>
      <Text style={styles.boxValue} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

function DownloadButton({ text, onPress }: { text: string; onPress: () => void }) {
  const theme = useVantTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The filled button, drawn transparent over the notched shape and made as tall as it.
  const button = buttonColored(text, onPress, { color: 'transparent' }) as ReactElement<{ style: (pressed: boolean) => unknown }>;
  const style = button.props.style;
  return (
    <View style={styles.download} onLayout={onLayout} testID="coupon-download">
      {width > 0 ? (
        <Svg width={width} height={BUTTON_HEIGHT} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={ticketPath(width, BUTTON_HEIGHT)} fill={theme.colors.brandPrimaryMedium} />
        </Svg>
      ) : null}
      {cloneElement(button, { style: (pressed: boolean) => [style(pressed), styles.downloadPressable] })}
    </View>
  );
}

/**
 * The member's coupon of a redeemed deal: the card (the part that becomes the picture), the
 * download button under it, a close icon over its corner.
 */
export function DealRedeemDialog({ deal, onClose }: { deal: Deal; onClose: () => void }) {
  const t = useAppLocalizations();
  const card = useRef<View>(null);
  const busy = useRef(false);
  const redeem = deal.userRedeem;
  const qr = deal.qrImageUrl;
  return (
    <View style={styles.screen} testID="coupon-dialog">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={t.couponBarrier} onPress={onClose} />
        <View style={styles.box}>
          <View ref={card} collapsable={false} style={styles.card} testID="coupon-card">
            <Text style={styles.title} accessibilityRole="header">
              {deal.title}
            </Text>
            <View style={styles.row}>
              <LabelBox label={t.couponFor} value={redeem?.account.name ?? ''} style={styles.half} testID="coupon-for" />
              <LabelBox label={t.couponValidUntil} value={deal.displayEndDate ?? ''} style={styles.half} testID="coupon-valid-until" />
            </View>
            {deal.listing ? <LabelBox label={t.offeredBy} value={deal.listing.title} testID="coupon-offered-by" /> : null}
            {qr && isLoadableImageUri(qr) ? (
              <View style={styles.qr} testID="coupon-qr">
                {createElement(locator.get(NetworkImage), { uri: qr, fit: 'contain', style: styles.qrPicture })}
              </View>
            ) : null}
            <View style={styles.codeBox}>
              <Text style={styles.boxLabel}>{t.couponCode}</Text>
              <Text style={styles.code} selectable testID="coupon-code-value">
                {redeem?.code ?? ''}
              </Text>
            </View>
          </View>
          <DownloadButton text={t.couponDownload} onPress={() => void onDownloadCupomClicked(busy, card.current, deal, t)} />
          <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel={t.close} onPress={onClose} hitSlop={8}>
            <MaterialIcons name="close" size={20} color={TEXT} />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The coupon dialog as the deal page and My deals open it: full screen over the current page, a
 * tap on the dark barrier (or back) closes it. `show` opens it for the deal as it stands then.
 */
export function useDealRedeemDialog(): { readonly show: (deal: Deal) => void; readonly dialog: ReactElement | null } {
  const [deal, setDeal] = useState<Deal>();
  const close = useCallback(() => setDeal(undefined), []);
  const dialog = deal ? (
    // The web build makes the Modal a dialog; the label names it.
    <AppModal transparent visible animationType="fade" onRequestClose={close} statusBarTranslucent {...{ 'aria-label': deal.title }}>
      <DealRedeemDialog deal={deal} onClose={close} />
    </AppModal>
  ) : null;
  return { show: setDeal, dialog };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: withOpacity(palette.black, 0.54) },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  box: { backgroundColor: palette.neutralWhite, borderRadius: 8, padding: 16, gap: 16 },
  card: { backgroundColor: palette.neutralWhite, gap: 12, paddingTop: 8 },
  title: { ...textStyle(18, 700, TEXT), textAlign: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  labelBox: { borderWidth: 1, borderColor: BORDER, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  boxLabel: textStyle(12, 400, SECONDARY),
  boxValue: textStyle(14, 500, TEXT),
  qr: { alignItems: 'center' },
  qrPicture: { width: QR_SIZE, height: QR_SIZE },
  codeBox: { backgroundColor: palette.infoBox, borderRadius: 4, paddingVertical: 12, alignItems: 'center', gap: 4 },
  code: { ...textStyle(24, 700, TEXT), letterSpacing: 1 },
  download: { height: BUTTON_HEIGHT, justifyContent: 'center' },
  downloadPressable: { height: BUTTON_HEIGHT },
  close: {
    position: 'absolute',
    top: -14,
    right: -14,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.neutralWhite,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.24)',
  },
});
