import { useCallback, useState } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import T from '../../ui/ThemeConstants';

/**
 * How many items of a sideways row are drawn: those the window shows at first,
 * then as many as the row has been scrolled to, and two ahead. On the web only:
 * the phones draw the whole row.
 */
export function useRowWindow(total: number, itemWidth: number) {
  const width = itemWidth > 0 ? itemWidth : 1;
  const first = Platform.OS === 'web' ? Math.min(total, Math.ceil(T.deviceWidth / width)) : total;
  const [count, setCount] = useState(first);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const wanted = Math.min(total, Math.ceil((contentOffset.x + layoutMeasurement.width) / width) + 2);
      setCount((drawn) => (wanted > drawn ? wanted : drawn));
    },
    [total, width],
  );
  return { count: Math.min(total, Math.max(count, first)), onScroll };
}
