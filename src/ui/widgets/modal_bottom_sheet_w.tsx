import React, { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Navigator } from '@/platform/navigation/navigator';
import { BehaviorSubject } from '@/platform/streams';
import { ModalW } from './modal_w';

export interface ModalBottomSheetOptions {
  /** The sheet's height as a share of the screen's (half the screen: 0.5); its content's otherwise. */
  readonly heightFactor?: number;
}

interface SheetRequest {
  readonly id: number;
  readonly children: React.ReactNode;
  readonly options: ModalBottomSheetOptions;
  readonly close: (result: unknown) => void;
}

// Sheets open over everything, so they are drawn by the one host in the popup layer at the root.
const openSheets = new BehaviorSubject<readonly SheetRequest[]>([]);
let hostCount = 0;
let nextId = 1;

interface SheetControl {
  close(result?: unknown): void;
}

const SheetContext = createContext<SheetControl | null>(null);

/** Inside a sheet: closes it, completing `show()` with `result`. */
export function useModalBottomSheet<T = unknown>(): { close(result?: T): void } {
  const control = useContext(SheetContext);
  return { close: (result?: T) => control?.close(result) };
}

/** A bottom sheet of actions, or of any content view, with rounded top corners, over every page. */
export class ModalBottomSheetW<T = unknown> {
  constructor(
    readonly children: React.ReactNode,
    readonly options: ModalBottomSheetOptions = {},
  ) {}

  /**
   * Opens the sheet over the page that shows; completes with its result when it closes (none when
   * dismissed). The sheet ends with that page: when the page leaves (a pop, or a reset of the
   * routes as when authentication is lost or the user signs out), the sheet closes with it.
   */
  show(): Promise<T | undefined> {
    if (hostCount === 0) {
      console.warn('ModalBottomSheetW: no popup layer is mounted to show the sheet');
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      let stopWatching = (): void => {};
      const close = (result: unknown): void => {
        const sheets = openSheets.value;
        if (!sheets.some((sheet) => sheet.id === id)) return;
        stopWatching();
        openSheets.next(sheets.filter((sheet) => sheet.id !== id));
        resolve(result as T | undefined);
      };
      openSheets.next([
        ...openSheets.value,
        { id, children: this.children, options: this.options, close },
      ]);
      stopWatching = Navigator.watchTopPage(() => close(undefined));
    });
  }
}

const useNativeDriver = Platform.OS !== 'web';

function Sheet({ request }: { request: SheetRequest }): React.JSX.Element {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { height: screenHeight } = useWindowDimensions();
  const { heightFactor } = request.options;
  const [rise] = useState(() => new Animated.Value(1));
  const [height, setHeight] = useState(400);

  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 250, useNativeDriver }).start();
  }, [rise]);

  const control: SheetControl = { close: (result) => request.close(result) };
  return (
    <ModalW
      transparent
      visible
      animationType="fade"
      onRequestClose={() => request.close(undefined)}
      statusBarTranslucent
    >
      <SheetContext.Provider value={control}>
        <View style={styles.root}>
          <Pressable
            testID="bottom-sheet-barrier"
            accessibilityLabel="Dismiss"
            style={StyleSheet.absoluteFill}
            onPress={() => request.close(undefined)}
          >
            <View style={styles.barrier} />
          </Pressable>
          <Animated.View
            testID="bottom-sheet"
            onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
            style={[
              styles.sheet,
              { paddingBottom: bottomInset },
              heightFactor !== undefined && { height: screenHeight * heightFactor },
              { transform: [{ translateY: Animated.multiply(rise, height) }] },
            ]}
          >
            {request.children}
          </Animated.View>
        </View>
      </SheetContext.Provider>
    </ModalW>
  );
}

/** Draws the open bottom sheets; mounted once, by the popup layer. */
export function ModalBottomSheetHost(): React.JSX.Element {
  const [sheets, setSheets] = useState<readonly SheetRequest[]>(openSheets.value);
  useEffect(() => {
    hostCount += 1;
    const subscription = openSheets.subscribe(setSheets);
    return () => {
      hostCount -= 1;
      subscription.unsubscribe();
    };
  }, []);
  return (
    <>
      {sheets.map((request) => (
        <Sheet key={request.id} request={request} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
    flexDirection: 'column',
  },
});
