import FontAwesome from './font_awesome';
import MaterialIcons from './material_icons';
import { StatusBar } from 'expo-status-bar';
import React, { ReactElement, ReactNode, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Category } from '../category/model/category';
import { BoxedButton, BoxedItem } from '../common/boxed_button';
import { VantRatingBar } from '../common/rating_bar';
import { Svg } from '../common/svg';
import { FavoriteAppBarIconButton, FavoriteIconButtonController } from '../favorite/favorite_icon_button';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { InstantMessage } from '../listing/model/instant_message';
import type { Favorite } from '../model/favorite';
import type { PostMessageModule } from '../model/module_type';
import { pop, pushNamed } from '../navigation/navigator';
import type { Rating } from '../reviews/model/review';
import { ExplorePageArgs } from '../search/results/explore/explore_page_args';
import { PostMessageViewArgs } from '../member/send_message/post_message_args';
import { isValidEmail, shouldLaunchIfPossible } from '../string_apis';
import { useVantTheme, withOpacity, palette } from '../theme';
import { textStyle } from '../typography';
import { messengerAddress, telegramAddress, whatsappAddress } from '../utils/chat_links';
import { logFailure } from '../utils/log';
import { telAddress } from '../utils/phone_links';
import { vant } from '../vant';
import { TOOLBAR_HEIGHT } from './app_bar';
import type { IconGlyph } from './buttons';
import { chipSelection } from './chips';
import { NetworkPicture } from './image';
import { IntoViewScrollView } from './into_view_scroll_view';
import { useOwned } from '../utils/use_controller';

const MESSENGER_ICON = require('../../assets/ic_msg_messenger.svg');
const TELEGRAM_ICON = require('../../assets/ic_msg_telegram.svg');

const failedToOpen = (what: string) => logFailure(`${what} cannot be opened:`);

// ---------------------------------------------------------------------------------------------
// Call-to-action buttons

/** The item that "Send a message" is about. */
export class SendMessageParams {
  constructor(
    readonly module: PostMessageModule,
    readonly id: number,
  ) {}
}

export type InstantMessageType = 'whatsapp' | 'telegram' | 'messenger';

/** A handle counts when it holds something to write to. */
function present(handle: string | undefined): handle is string {
  return handle !== undefined && handle.trim().length > 0;
}

/** The chat channels whose handles are present and not empty, in the order whatsapp, telegram, messenger. */
export function chatChannels(im: InstantMessage | undefined): InstantMessageType[] {
  if (!im) return [];
  return im.types.filter((type) => {
    if (type === 'messenger') return present(im.messenger?.value);
    return present(type === 'whatsapp' ? im.whatsapp : im.telegram);
  });
}

/** The schemes each call-to-action may open. */
const CTA_SCHEMES = ['tel', 'mailto', 'https'];

/** What one button of the grid shows and does. */
export interface CallToAction {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
  /** Runs with the chosen option's address, or nothing for a button without options. */
  readonly action: (address?: string) => void;
  readonly options?: readonly BoxedItem[];
}

export interface CallToActionButtonsProps {
  readonly phones?: readonly string[];
  readonly sendMessageParams?: SendMessageParams;
  readonly instantMessage?: InstantMessage;
  readonly email?: string;
}

function icon(name: IconGlyph, size = 20): ReactNode {
  return <BrandIcon name={name} size={size} />;
}

/** A glyph in the current brand colour. */
function BrandIcon({ name, size }: { name: IconGlyph; size: number }) {
  const theme = useVantTheme();
  return <MaterialIcons name={name} size={size} color={theme.colors.brandPrimaryMedium} />;
}

function WhatsAppIcon() {
  const theme = useVantTheme();
  return <FontAwesome name="whatsapp" size={24} color={theme.colors.brandPrimaryMedium} />;
}

/** The grid's columns and the cells' proportions (width to height) for n buttons. */
export function ctaGrid(n: number): { columns: number; aspectRatio: number } {
  return { columns: Math.max(2, n), aspectRatio: n > 2 ? 1.56 : 2.3 };
}

export const CTA_GAP = 4;

function ctaButtons(props: CallToActionButtonsProps, t: ReturnType<typeof useAppLocalizations>): CallToAction[] {
  const { phones, sendMessageParams, instantMessage, email } = props;
  const buttons: CallToAction[] = [];
  const launch = (address?: string) => void CallToActionButtons._launchIfPossible(address);
  if (sendMessageParams) {
    buttons.push({
      key: 'form',
      label: t.sendMessage,
      icon: icon('mail-outline'),
      action: () =>
        void pushNamed('/postMesssage', PostMessageViewArgs.buildArgs(sendMessageParams.module, sendMessageParams.id)).catch(
          failedToOpen('The message form'),
        ),
    });
  }
  if (email !== undefined && isValidEmail(email.trim())) {
    const address = `mailto:${email.trim()}`;
    buttons.push({ key: 'email', label: t.sendMessage, icon: icon('mail-outline'), action: () => launch(address) });
  }
  const calls = (phones ?? []).map((p) => CallToActionButtons.phoneToBoxedItem(p)).filter((o): o is BoxedItem => o !== undefined);
  if (calls.length > 0) buttons.push({ key: 'call', label: t.makeCall, icon: icon('phone'), action: launch, options: calls });
  const chats = CallToActionButtons.instantMessageToBoxedItems(instantMessage, t) ?? [];
  if (chats.length >= 2) {
    buttons.push({ key: 'chat', label: t.chat, icon: icon('chat-bubble-outline'), action: launch, options: chats });
  } else if (chats.length === 1) {
    const only = chats[0];
    buttons.push({
      key: 'chat',
      label: only.label,
      icon: CallToActionButtons.getInstantMessageIcon(chatChannels(instantMessage)[0]),
      action: () => launch(only.url),
    });
  }
  return buttons;
}

/** The bordered buttons to write to, call or chat with an item's owner, in one row. */
export function CallToActionButtons(props: CallToActionButtonsProps) {
  const t = useAppLocalizations();
  const [width, setWidth] = useState(0);
  const buttons = ctaButtons(props, t);
  if (buttons.length === 0) return null;
  const grid = ctaGrid(buttons.length);
  const cell = width > 0 ? (width - CTA_GAP * (grid.columns - 1)) / grid.columns : 0;
  return (
    <View style={styles.ctaRow} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="call-to-action-buttons">
      {cell > 0 &&
        buttons.map((b) => (
          <View key={b.key} style={[styles.ctaCell, { width: cell, height: cell / grid.aspectRatio }]} testID="call-to-action-cell">
            <BoxedButton label={b.label} icon={b.icon} action={b.action} options={b.options} />
          </View>
        ))}
    </View>
  );
}

/** The call option of one number: labelled as written, dialling "tel:" with its "+" and digits. None without digits. */
CallToActionButtons.phoneToBoxedItem = (number: string): BoxedItem | undefined => {
  const address = telAddress(number);
  return address === undefined ? undefined : new BoxedItem(null, address, number);
};

/** The order of the chat options in the drop-down. */
const CHAT_OPTION_ORDER: readonly InstantMessageType[] = ['whatsapp', 'messenger', 'telegram'];

/** The chat options of the present, non-empty handles, WhatsApp, Messenger, Telegram; none when there are none. */
CallToActionButtons.instantMessageToBoxedItems = (
  im: InstantMessage | undefined,
  t: { whatsapp: string; telegram: string },
): BoxedItem[] | undefined => {
  const items: BoxedItem[] = [];
  const channels = chatChannels(im);
  for (const type of CHAT_OPTION_ORDER.filter((c) => channels.includes(c))) {
    const address =
      type === 'whatsapp'
        ? whatsappAddress(im!.whatsapp!)
        : type === 'telegram'
          ? telegramAddress(im!.telegram!)
          : messengerAddress(im!.messenger!.value);
    if (address === undefined) continue;
    const label = type === 'whatsapp' ? t.whatsapp : type === 'telegram' ? t.telegram : im!.messenger!.label;
    items.push(new BoxedItem(CallToActionButtons.getInstantMessageIcon(type), address, label));
  }
  return items.length > 0 ? items : undefined;
};

/** The 24-point icon of a chat channel. */
CallToActionButtons.getInstantMessageIcon = (type: string | undefined): ReactElement => {
  switch (type) {
    case 'whatsapp':
      return <WhatsAppIcon />;
    case 'telegram':
      return Svg.fromAsset(TELEGRAM_ICON, { width: 24, height: 24 });
    case 'messenger':
      return Svg.fromAsset(MESSENGER_ICON, { width: 24, height: 24 });
    default:
      return <BrandIcon name="chat-bubble-outline" size={24} />;
  }
};

/** Opens the address when one is given and the platform can; the outcome is not used. */
CallToActionButtons._launchIfPossible = async (address: string | undefined): Promise<void> => {
  if (address) await shouldLaunchIfPossible(address, CTA_SCHEMES);
};

// ---------------------------------------------------------------------------------------------
// Category chips and prices

/** The chips shown for the current expanded value, and the "+" or "-" after them. */
export function categoryChips(categories: readonly Category[], expanded: boolean): { shown: readonly Category[]; toggle?: '+' | '-' } {
  const shown = expanded ? categories : categories.slice(0, 3);
  if (shown.length > 3 && shown.length === categories.length) return { shown, toggle: '-' };
  if (shown.length < categories.length) return { shown, toggle: '+' };
  return { shown };
}

function onTipClicked(category: Category | undefined, flip: () => void): void {
  if (!category) {
    flip();
    return;
  }
  pushNamed('/explore', ExplorePageArgs.buildArgs({ category })).catch(failedToOpen('The category search'));
}

/** The item's categories as chips, three at first, with "+" and "-" to show all or fewer. */
export function CategoryExpandableView({ categories }: { categories: readonly Category[] }) {
  const [expanded, setExpanded] = useState(false);
  const { shown, toggle } = categoryChips(categories, expanded);
  const flip = () => setExpanded((e) => !e);
  return (
    <View style={styles.chips} testID="category-chips">
      {shown.map((category) => (
        <React.Fragment key={`${category.type}:${category.id}`}>
          {chipSelection(category.title, () => onTipClicked(category, flip))}
        </React.Fragment>
      ))}
      {toggle === '-' && chipSelection('-', () => onTipClicked(undefined, flip), { selected: true })}
      {toggle === '+' && chipSelection('+', () => onTipClicked(undefined, flip))}
    </View>
  );
}

/** One price, as it comes. */
export function SinglePriceWidget({ price }: { price: string }) {
  const theme = useVantTheme();
  return <Text style={[styles.singlePrice, { color: theme.colors.brandPrimaryMedium }]}>{price}</Text>;
}

/** The old price struck through beside the new one, in a lightly filled box. */
export function DiscountPricesWidget({ oldPrice, newPrice }: { oldPrice: string; newPrice: string }) {
  const theme = useVantTheme();
  return (
    <View style={[styles.discount, { backgroundColor: withOpacity(theme.colors.brandPrimaryMedium, 0.08) }]} testID="discount-prices">
      <Text style={[styles.oldPrice, { color: theme.colors.brandPrimaryMedium }]}>{oldPrice}</Text>
      <Text style={[styles.newPrice, { color: theme.colors.brandPrimaryMedium }]}>{newPrice}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Header

/** The main action of the header card. */
export class HeaderButton {
  constructor(
    readonly icon: IconGlyph,
    readonly label: string,
    readonly action: () => void,
  ) {}
}

export interface HeadingOptions {
  readonly rating?: number;
  readonly reviews?: number;
  readonly advancedRating?: readonly Rating[];
  readonly categories?: readonly Category[];
  readonly phones?: readonly string[];
  readonly instantMessage?: InstantMessage;
  readonly sendMessageParams?: SendMessageParams;
  readonly singlePrice?: string;
  readonly oldPrice?: string;
  readonly newPrice?: string;
  readonly eventFrequency?: string;
  readonly eventDate?: string;
  readonly eventTime?: string;
  readonly timezone?: string;
  readonly headerButton?: HeaderButton;
  readonly avatarUrl?: string;
  readonly shouldOverlap?: boolean;
}

export const CARD_INSET = 16;
export const AVATAR_SIZE = 80;

/**
 * Where the header's parts stand, for a screen W wide with a top inset T: the picture area's
 * height, the top of the card's stack, the top of its white box and the space above its content.
 */
export function headerGeometry(
  W: number,
  T: number,
  { hasImage, shouldOverlap = true, hasAvatar = false }: { hasImage: boolean; shouldOverlap?: boolean; hasAvatar?: boolean },
): { pictureHeight: number; top: number; boxTop: number; contentTop: number } {
  const a = hasImage ? (W * 3) / 4 : T + TOOLBAR_HEIGHT + 24;
  const top = shouldOverlap ? a - 24 : a + 16;
  return { pictureHeight: hasImage ? (W * 3) / 4 : W / 3.2, top, boxTop: top + (hasAvatar ? 40 : 0), contentTop: hasAvatar ? 56 : 16 };
}

export type HeadingItem = 'title' | 'discountPrices' | 'singlePrice' | 'rating' | 'categories' | 'callToActions' | 'event' | 'headerButton';

/** The gap above each item after the first: 8 above a price, else 24 after the title, else 16. */
export function headingGaps(items: readonly HeadingItem[]): number[] {
  return items.slice(1).map((item, i) => (item === 'discountPrices' || item === 'singlePrice' ? 8 : i === 0 ? 24 : 16));
}

/** The items the card shows, in order, for these values. */
export function headingItems(o: HeadingOptions): HeadingItem[] {
  const items: HeadingItem[] = ['title'];
  if (o.oldPrice !== undefined && o.newPrice !== undefined) items.push('discountPrices');
  if (o.singlePrice !== undefined) items.push('singlePrice');
  if (o.advancedRating !== undefined ? o.advancedRating.length > 0 : o.rating !== undefined || o.reviews !== undefined)
    items.push('rating');
  if (o.categories !== undefined) items.push('categories');
  if (
    o.sendMessageParams !== undefined ||
    (o.phones ?? []).some((p) => telAddress(p) !== undefined) ||
    chatChannels(o.instantMessage).length > 0
  ) {
    items.push('callToActions');
  }
  if (o.eventFrequency !== undefined || o.eventDate !== undefined || o.eventTime !== undefined) items.push('event');
  if (o.headerButton !== undefined) items.push('headerButton');
  return items;
}

function RatingInfo({ rating, reviews, advancedRating }: HeadingOptions) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  if (advancedRating !== undefined) {
    return (
      <View style={styles.aspects}>
        {advancedRating.map((r, i) => (
          <View key={`${r.label}-${i}`} style={styles.aspect}>
            <Text style={styles.aspectLabel}>{r.label}</Text>
            <View style={styles.centred}>{VantRatingBar.create(r.rating)}</View>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.ratingRow}>
      {rating !== undefined && VantRatingBar.create(rating)}
      {reviews !== undefined && (
        <Text style={[styles.reviews, { color: theme.colors.brandPrimaryMedium }]}>{`(${t.reviewsCount(reviews)})`}</Text>
      )}
    </View>
  );
}

function ContactItem({ icon: glyph, text, second }: { icon: IconGlyph; text: string; second?: string }) {
  const theme = useVantTheme();
  return (
    <View style={styles.contactItem}>
      <View style={styles.fill}>
        <Text style={styles.contactText}>{text}</Text>
        {second !== undefined && <Text style={styles.contactSecond}>{second}</Text>}
      </View>
      <MaterialIcons name={glyph} size={22} color={theme.colors.brandPrimaryMedium} />
    </View>
  );
}

function EventItems({ eventFrequency, eventDate, eventTime, timezone }: HeadingOptions) {
  const theme = useVantTheme();
  return (
    <View style={styles.eventItems}>
      {eventFrequency !== undefined && (
        <View style={[styles.frequency, { backgroundColor: withOpacity(theme.colors.brandPrimaryLight, 0.12) }]}>
          <Text style={[styles.frequencyText, { color: theme.colors.brandPrimaryMedium }]}>{eventFrequency}</Text>
        </View>
      )}
      {eventDate !== undefined && <ContactItem icon="calendar-today" text={eventDate} />}
      {eventTime !== undefined && <ContactItem icon="access-time" text={eventTime} second={timezone} />}
    </View>
  );
}

function HeaderButtonView({ button }: { button: HeaderButton }) {
  const theme = useVantTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      onPress={button.action}
      style={({ pressed }) => [styles.headerButton, { backgroundColor: theme.colors.brandPrimaryMedium, opacity: pressed ? 0.85 : 1 }]}
    >
      <MaterialIcons name={button.icon} size={20} color={palette.neutralWhite} />
      <Text style={styles.headerButtonLabel}>{button.label}</Text>
    </Pressable>
  );
}

function itemView(item: HeadingItem, title: string, o: HeadingOptions): ReactNode {
  switch (item) {
    case 'title':
      return (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      );
    case 'discountPrices':
      return <DiscountPricesWidget oldPrice={o.oldPrice!} newPrice={o.newPrice!} />;
    case 'singlePrice':
      return <SinglePriceWidget price={o.singlePrice!} />;
    case 'rating':
      return <RatingInfo {...o} />;
    case 'categories':
      return <CategoryExpandableView categories={o.categories!} />;
    case 'callToActions':
      return <CallToActionButtons phones={o.phones} sendMessageParams={o.sendMessageParams} instantMessage={o.instantMessage} />;
    case 'event':
      return <EventItems {...o} />;
    case 'headerButton':
      return <HeaderButtonView button={o.headerButton!} />;
  }
}

/** The detail header: the cover (or a brand band) with the white card laid over its lower edge. */
export function HeadingWidget({ image, title, options }: { image?: string; title: string; options: HeadingOptions }) {
  const theme = useVantTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The origin is fixed when the header is first drawn, as the toolbar's place was then.
  const [top] = useState(insets.top);
  const hasImage = image !== undefined && image !== '';
  const hasAvatar = options.avatarUrl !== undefined;
  const g = headerGeometry(width, top, { hasImage, shouldOverlap: options.shouldOverlap, hasAvatar });
  const items = headingItems(options);
  const gaps = headingGaps(items);
  const [coverFailed, setCoverFailed] = useState(false);
  return (
    <View testID="detail-header">
      <View style={{ width, height: g.pictureHeight }} testID="header-picture">
        {hasImage ? (
          coverFailed ? (
            vant.placeholder(g.pictureHeight, width)
          ) : (
            <NetworkPicture
              uri={image}
              style={{ width, height: g.pictureHeight }}
              fit="cover"
              fadeInMs={300}
              onError={() => setCoverFailed(true)}
            />
          )
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.brandPrimaryMedium }]} testID="header-band" />
        )}
      </View>
      <View style={[styles.cardStack, { marginTop: g.top - g.pictureHeight }]} testID="header-card-stack">
        <View
          style={[styles.card, theme.shadow.shadowMedium.style, { marginTop: g.boxTop - g.top, paddingTop: g.contentTop }]}
          testID="header-card"
        >
          {items.map((item, i) => (
            <View key={item} style={i > 0 ? { marginTop: gaps[i - 1] } : undefined} testID={`header-item-${item}`}>
              {itemView(item, title, options)}
            </View>
          ))}
        </View>
        {hasAvatar && (
          <View style={[styles.avatar, { top: g.boxTop - g.top - AVATAR_SIZE / 2 }]} testID="header-avatar">
            <NetworkPicture uri={options.avatarUrl!} style={styles.avatarPicture} fit="cover" />
          </View>
        )}
      </View>
    </View>
  );
}

/** The detail header of a cover address (may be absent or empty) and a title. */
export function sliverHeader(image: string | undefined, title: string, options: HeadingOptions = {}): ReactElement {
  return <HeadingWidget image={image} title={title} options={options} />;
}

// ---------------------------------------------------------------------------------------------
// App bars

function BarButton({ label, glyph, onPress, hasCover }: { label: string; glyph: IconGlyph; onPress: () => void; hasCover: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.barButton, hasCover && styles.circle, pressed && styles.pressed]}
    >
      <MaterialIcons name={glyph} size={24} color={palette.neutralWhite} />
    </Pressable>
  );
}

function DetailAppBar({ onShare, hasCover, favorite }: { onShare: () => void; hasCover: boolean; favorite?: Favorite }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const controller = useOwned(() => (favorite ? new FavoriteIconButtonController(favorite) : undefined), [favorite]);
  return (
    <View
      style={[
        styles.detailBar,
        {
          paddingTop: insets.top,
          height: TOOLBAR_HEIGHT + insets.top,
          backgroundColor: hasCover ? 'transparent' : theme.colors.brandPrimaryMedium,
        },
      ]}
      testID="detail-app-bar"
    >
      <StatusBar style="light" />
      <BarButton label={t.back} glyph="arrow-back" onPress={() => pop()} hasCover={hasCover} />
      <View style={styles.fill} />
      <BarButton label={t.share} glyph="share" onPress={onShare} hasCover={hasCover} />
      {controller && (
        <FavoriteAppBarIconButton controller={controller} decoration={hasCover ? styles.circle : undefined} color={palette.neutralWhite} />
      )}
    </View>
  );
}

/** The floating detail app bar: back, share and (given the record) the bookmark. */
export function sliverAppBar(onShare: () => void, hasCover: boolean, { favorite }: { favorite?: Favorite } = {}): ReactElement {
  return <DetailAppBar onShare={onShare} hasCover={hasCover} favorite={favorite} />;
}

/**
 * Where the floating bar stands (0 shown, −height hidden) after the content moved from `previous`
 * to `offset`: it slides away as the content scrolls up and comes back as soon as it scrolls down.
 */
export function floatingBarPosition(bar: number, previous: number, offset: number, height: number): number {
  'worklet';
  if (offset <= 0) return 0;
  return Math.min(0, Math.max(-height, bar - (offset - previous)));
}

/**
 * One vertical scroll view under a floating app bar: the content (the header first) starts at the
 * screen's top edge, behind the bar.
 */
export function DetailScrollView({ appBar, children }: { appBar: ReactElement; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const height = TOOLBAR_HEIGHT + insets.top;
  const bar = useSharedValue(0);
  const last = useSharedValue(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    bar.set(floatingBarPosition(bar.get(), last.get(), y, height));
    last.set(y);
  };
  const barStyle = useAnimatedStyle(() => ({ transform: [{ translateY: bar.get() }] }));
  return (
    <View style={styles.page}>
      <IntoViewScrollView onScroll={onScroll} scrollEventThrottle={16} testID="detail-scroll">
        {children}
      </IntoViewScrollView>
      <Animated.View style={[styles.floatingBar, barStyle]} testID="floating-bar">
        {appBar}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  ctaRow: { flexDirection: 'row', gap: CTA_GAP, alignSelf: 'stretch' },
  ctaCell: { justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 4 },
  singlePrice: { ...textStyle(20, 700), textAlign: 'center' },
  discount: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
  },
  oldPrice: { ...textStyle(14, 400), textDecorationLine: 'line-through' },
  newPrice: { ...textStyle(20, 700) },
  cardStack: { marginHorizontal: CARD_INSET },
  card: { backgroundColor: palette.neutralWhite, borderRadius: 8, paddingHorizontal: 16, paddingBottom: 16 },
  title: { ...textStyle(22, 700, palette.neutralDarkest, 1.25), textAlign: 'center' },
  aspects: { gap: 8 },
  aspect: { alignItems: 'center', gap: 2 },
  centred: { alignSelf: 'center' },
  aspectLabel: { ...textStyle(13, 500, palette.neutralDark), textAlign: 'center' },
  ratingRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  reviews: { ...textStyle(14, 500) },
  eventItems: { gap: 8 },
  frequency: { alignSelf: 'stretch', borderRadius: 4, padding: 12 },
  frequencyText: { ...textStyle(14, 500), textAlign: 'left' },
  contactItem: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 4,
    padding: 12,
    gap: 12,
  },
  contactText: { ...textStyle(14, 500, palette.neutralDark) },
  contactSecond: { ...textStyle(12, 400, palette.neutralMedium), marginTop: 2 },
  headerButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 44, borderRadius: 4 },
  headerButtonLabel: { ...textStyle(15, 500, palette.neutralWhite) },
  avatar: {
    position: 'absolute',
    alignSelf: 'center',
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: palette.neutralWhite,
    backgroundColor: palette.neutralWhite,
    overflow: 'hidden',
  },
  avatarPicture: { width: '100%', height: '100%' },
  detailBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  barButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: withOpacity(palette.neutralDarkest, 0.8), borderRadius: 20 },
  pressed: { opacity: 0.7 },
  floatingBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
