import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '../../../constants/design/app_motion';
import { backwards, EASE_IN, EASE_OUT, TEXT_EXCHANGE_MS } from './intro_motion';

type Block = {
  readonly id: number;
  readonly page: number;
  readonly progress: Animated.Value;
  readonly leaving: boolean;
};

/** A block that fades in while rising from 8 % of its own height below its place. */
function ExchangeBlock({
  block,
  onHeight,
  children,
}: {
  block: Block;
  onHeight: (id: number, height: number) => void;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(0);
  const translateY = block.progress.interpolate({ inputRange: [0, 1], outputRange: [0.08 * height, 0] });
  return (
    <Animated.View
      onLayout={(e) => {
        setHeight(e.nativeEvent.layout.height);
        onHeight(block.id, e.nativeEvent.layout.height);
      }}
      style={[styles.layer, { opacity: block.progress, transform: [{ translateY }] }]}
      pointerEvents={block.leaving ? 'none' : 'auto'}
      // The block on its way out is no longer the page's text.
      accessibilityElementsHidden={block.leaving}
      importantForAccessibility={block.leaving ? 'no-hide-descendants' : 'auto'}
      aria-hidden={block.leaving}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Shows the block of `page`; when the page changes, the new block enters while the old
 * ones leave by the same movement run backwards, laid over each other meanwhile. The blocks
 * lie over each other, so the exchange is kept at least as tall as the tallest: on a short
 * screen the text pushes what is around it instead of running under it.
 */
export function TextExchange({
  page,
  render,
  style,
}: {
  page: number;
  render: (page: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const measured = useCallback((id: number, height: number) => {
    setHeights((known) => (known.get(id) === height ? known : new Map(known).set(id, height)));
  }, []);
  const nextId = useRef(1);
  const [blocks, setBlocks] = useState<readonly Block[]>(() => [
    { id: 0, page, progress: new Animated.Value(1), leaving: false },
  ]);
  const blocksRef = useRef(blocks);

  useEffect(() => {
    const show = (next: readonly Block[]) => {
      blocksRef.current = next;
      setBlocks(next);
    };
    const current = blocksRef.current;
    if (current[current.length - 1]?.page === page) return;
    const entering: Block = { id: nextId.current++, page, progress: new Animated.Value(0), leaving: false };
    const staying = current.filter((block) => !block.leaving);
    show([...current.map((block) => (block.leaving ? block : { ...block, leaving: true })), entering]);
    Animated.timing(entering.progress, {
      toValue: 1,
      duration: TEXT_EXCHANGE_MS,
      easing: EASE_OUT,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    for (const block of staying) {
      Animated.timing(block.progress, {
        toValue: 0,
        duration: TEXT_EXCHANGE_MS,
        easing: backwards(EASE_IN),
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) show(blocksRef.current.filter((b) => b.id !== block.id));
      });
    }
  }, [page]);

  useEffect(() => () => blocksRef.current.forEach((block) => block.progress.stopAnimation()), []);

  const tallest = Math.ceil(Math.max(0, ...blocks.map((block) => heights.get(block.id) ?? 0)));
  return (
    <View style={[styles.stack, style, { minHeight: tallest }]}>
      {blocks.map((block) => (
        <ExchangeBlock key={block.id} block={block} onHeight={measured}>
          {render(block.page)}
        </ExchangeBlock>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
