// Jest's stand-in for @gorhom/bottom-sheet, picked up for every test without a jest.mock call: the library
// needs a running Reanimated, which the reanimated mock of the test set-up does not give. A modal shows its
// content from present() until dismiss(); its backdrop is a pressable "sheet-backdrop" that dismisses it unless
// the sheet's pressBehavior is 'none'. Dragging a sheet down ends the same way as a backdrop press.
import type {
  BottomSheetBackdropProps as RealBackdropProps,
  BottomSheetModalProps as RealModalProps,
} from '@gorhom/bottom-sheet';
import {
  createContext,
  useContext,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View, type ViewProps } from 'react-native';

interface ModalMethods {
  present(): void;
  dismiss(): void;
}

const ModalContext = createContext<ModalMethods | undefined>(undefined);

const still = { value: 0, get: () => 0, set: () => undefined } as unknown as RealBackdropProps['animatedIndex'];

export function BottomSheetModalProvider({ children }: { children: ReactNode }): ReactNode {
  return children;
}

type FakeModalProps = Pick<RealModalProps, 'onDismiss' | 'backdropComponent'> & {
  ref?: Ref<ModalMethods>;
  children?: ReactNode;
};

export function BottomSheetModal({ ref, onDismiss, backdropComponent, children }: FakeModalProps): ReactElement | null {
  const [presented, setPresented] = useState(false);
  const methods = useMemo<ModalMethods>(
    () => ({
      present: () => setPresented(true),
      dismiss: () => {
        if (!presented) return;
        setPresented(false);
        onDismiss?.();
      },
    }),
    [presented, onDismiss],
  );
  useImperativeHandle(ref, () => methods, [methods]);
  if (!presented) return null;
  const Backdrop = backdropComponent;
  return (
    <ModalContext.Provider value={methods}>
      {Backdrop == null ? null : (
        <Backdrop animatedIndex={still} animatedPosition={still} style={StyleSheet.absoluteFill} />
      )}
      <View testID="bottom-sheet">{children}</View>
    </ModalContext.Provider>
  );
}

type FakeBackdropProps = RealBackdropProps & { pressBehavior?: 'none' | 'close' | 'collapse' | number };

export function BottomSheetBackdrop({ pressBehavior = 'close' }: FakeBackdropProps): ReactElement {
  const modal = useContext(ModalContext);
  return (
    <Pressable
      testID="sheet-backdrop"
      onPress={pressBehavior === 'close' ? () => modal?.dismiss() : undefined}
      style={StyleSheet.absoluteFill}
    />
  );
}

export function BottomSheetView(props: ViewProps): ReactElement {
  return <View {...props} />;
}

export const BottomSheetScrollView = ScrollView;
export const BottomSheetFlatList = FlatList;
export const BottomSheetTextInput = TextInput;
