import React, { ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { FittedLabel } from '../components/fitted_label';
import { insertOverlay, OverlayHandle } from '../components/overlay_host';
import { useScrollHost } from '../components/scroll_into_view';
import { useRouteAware } from '../navigation/navigator';
import { palette, withOpacity } from '../theme';
import { textStyle } from '../typography';

/** One choice of a boxed button's drop-down: an icon, the link it passes on and its label. */
export class BoxedItem {
  constructor(
    readonly icon: ReactNode,
    readonly url: string,
    readonly label: string,
  ) {}
}

export interface BoxedButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  /** Called with the chosen option's link, or with nothing for a button without options. */
  readonly action: (url?: string) => void;
  readonly options?: readonly BoxedItem[];
}

interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const DROP_DOWN_ROW_HEIGHT = 34;
/** The drop-down starts this far above the button's bottom edge, so that it continues the button. */
export const DROP_DOWN_OVERLAP = 8;
const BORDER = withOpacity(palette.neutralLight, 0.32);

function measure(view: View | null): Promise<Frame | undefined> {
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined));
  });
}

/** How close to the screen's sides a drop-down wider than its button may come. */
export const DROP_DOWN_SCREEN_MARGIN = 8;

function DropDown({
  frame,
  options,
  onSelect,
}: {
  frame: Frame | undefined;
  options: readonly BoxedItem[];
  onSelect: (url: string) => void;
}) {
  // The width its labels take, once laid out: until then it is drawn unseen, with the whole screen's width to take.
  const [width, setWidth] = useState<number | undefined>(undefined);
  if (!frame) return null;
  const screenWidth = Dimensions.get('window').width;
  const widest = Math.max(frame.width, screenWidth - 2 * DROP_DOWN_SCREEN_MARGIN);
  const wider = width !== undefined && width > frame.width + 0.5;
  // Wider than its button, it stands as a panel of its own under it, kept on screen.
  const left =
    width === undefined
      ? DROP_DOWN_SCREEN_MARGIN
      : wider
        ? Math.max(DROP_DOWN_SCREEN_MARGIN, Math.min(frame.x, screenWidth - DROP_DOWN_SCREEN_MARGIN - width))
        : frame.x;
  return (
    <View
      testID="boxed-drop-down"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.dropDown,
        wider && styles.dropDownApart,
        {
          left,
          top: wider ? frame.y + frame.height : frame.y + frame.height - DROP_DOWN_OVERLAP,
          minWidth: frame.width,
          maxWidth: widest,
          opacity: width === undefined ? 0 : 1,
        },
      ]}
    >
      {options.map((option, i) => (
        <Pressable
          key={`${i}:${option.url}`}
          accessibilityRole="button"
          accessibilityLabel={option.label}
          onPress={() => onSelect(option.url)}
          style={({ pressed }) => [styles.option, pressed && styles.pressed]}
        >
          {option.icon}
          <Text style={styles.optionLabel} numberOfLines={1}>
            {option.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Closes the one drop-down that is open, whichever button opened it. */
let closeOpenDropDown: (() => void) | undefined;

/**
 * A small bordered button with an icon and a label. Without options a tap runs the action; with
 * options a tap opens or closes a drop-down of them under the button, in the app's overlay. The
 * drop-down follows the button as the page scrolls, hides while the button is off screen or its
 * page is covered, and goes away with the button. Choosing an option leaves it open; opening one
 * drop-down closes any other. It is as wide as the button, or wider, up to the screen's width, when
 * its labels need it.
 */
export function BoxedButton({ label, icon, action, options }: BoxedButtonProps) {
  const button = useRef<View>(null);
  const overlay = useRef<OverlayHandle | null>(null);
  const covered = useRef(false);
  const latest = useRef({ action, options });
  const [open, setOpen] = useState(false);
  const host = useScrollHost();
  useEffect(() => {
    latest.current = { action, options };
  });

  const place = useCallback(async () => {
    const handle = overlay.current;
    if (!handle || handle.removed) return;
    const frame = await measure(button.current);
    if (handle.removed) return;
    const windowHeight = Dimensions.get('window').height;
    const shown = frame !== undefined && !covered.current && frame.y + frame.height > 0 && frame.y < windowHeight;
    handle.update(
      <DropDown frame={shown ? frame : undefined} options={latest.current.options ?? []} onSelect={(url) => latest.current.action(url)} />,
    );
  }, []);

  const close = useCallback(() => {
    overlay.current?.remove();
    overlay.current = null;
    if (closeOpenDropDown === closeAndShowClosed.current) closeOpenDropDown = undefined;
  }, []);
  const closeAndShowClosed = useRef(() => {
    close();
    setOpen(false);
  });

  useEffect(() => host?.addScrollListener(() => void place()), [host, place]);
  useEffect(() => close, [close]);
  useRouteAware({
    didPushNext: () => {
      covered.current = true;
      void place();
    },
    didPopNext: () => {
      covered.current = false;
      void place();
    },
    didPop: close,
  });

  const onPress = () => {
    if (!options || options.length === 0) {
      action();
      return;
    }
    if (overlay.current && !overlay.current.removed) {
      closeAndShowClosed.current();
      return;
    }
    closeOpenDropDown?.();
    closeOpenDropDown = closeAndShowClosed.current;
    overlay.current = insertOverlay(<DropDown frame={undefined} options={options} onSelect={action} />);
    setOpen(true);
    void place();
  };

  const hasOptions = options !== undefined && options.length > 0;
  return (
    <View ref={button} collapsable={false} onLayout={() => void place()}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={hasOptions ? { expanded: open } : undefined}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {icon}
        <FittedLabel text={label} style={styles.label} numberOfLines={3} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    minHeight: 40,
    backgroundColor: palette.neutralWhite,
  },
  pressed: { backgroundColor: withOpacity(palette.neutralLight, 0.16) },
  label: { ...textStyle(14, 500, palette.neutralDark), flexShrink: 1 },
  dropDown: {
    position: 'absolute',
    backgroundColor: palette.neutralWhite,
    borderColor: BORDER,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingTop: DROP_DOWN_OVERLAP,
  },
  dropDownApart: { borderTopWidth: 1, borderRadius: 8, paddingTop: 0 },
  option: { height: DROP_DOWN_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  optionLabel: { ...textStyle(14, 400, palette.neutralDark), flexShrink: 1 },
});
