import type { ReactElement } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps, ViewStyle } from 'react-native';

/** What the app's long scrolling lists take, the same on the phones and the web build. */
export interface FeedListProps<T> {
  readonly data: readonly T[];
  readonly keyExtractor: (item: T, index: number) => string;
  /** Rows of one type look alike: the phones' list reuses their views for each other. */
  readonly getItemType?: (item: T, index: number) => string | number | undefined;
  readonly renderItem: (info: { item: T; index: number }) => ReactElement | null;
  readonly ListFooterComponent?: ReactElement | null;
  /** A value whose change draws the visible rows again. */
  readonly extraData?: unknown;
  readonly scrollEnabled?: boolean;
  readonly renderScrollComponent?: React.ComponentType<ScrollViewProps>;
  readonly style?: ViewStyle;
  readonly contentContainerStyle?: ViewStyle;
  readonly testID?: string;
  readonly scrollEventThrottle?: number;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onContentSizeChange?: (width: number, height: number) => void;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}
