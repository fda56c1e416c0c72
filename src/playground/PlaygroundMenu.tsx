import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Style } from '@/core/ui/theme';

import {
  MENU_OPTIONS,
  menuOptionEnabled,
  type MenuOption,
  type PlaygroundTab,
} from './editorRules';

export type PlaygroundMenuProps = {
  activeTab: PlaygroundTab;
  /** Distance of the menu from the top of the window. */
  top: number;
  onSelect: (option: MenuOption) => void;
  onClose: () => void;
};

/** The "..." popup; on the Output tab everything but Report is drawn faint and cannot be chosen. */
export function PlaygroundMenu({ activeTab, top, onSelect, onClose }: PlaygroundMenuProps) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="menu-backdrop">
        <View style={[styles.menu, Style.dropShadow, { top }]} testID="playground-menu">
          {MENU_OPTIONS.map((option) => {
            const enabled = menuOptionEnabled(option, activeTab);
            return (
              <Pressable
                key={option}
                disabled={!enabled}
                onPress={() => onSelect(option)}
                style={({ pressed }) => [
                  styles.option,
                  !enabled && styles.disabled,
                  pressed && styles.pressed,
                ]}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: !enabled }}
                testID={`menu-${option.toLowerCase()}`}
              >
                <Text style={Fonts.iBlack14Bold}>{option}</Text>
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 150,
    borderRadius: 10,
    paddingVertical: 4,
    backgroundColor: Colors.white,
  },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  disabled: { opacity: 0.3 },
  pressed: { backgroundColor: Colors.vistaWhite },
});
