import React, { createContext, useContext } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '@/core/themes/theme_provider';

const ListIconColor = createContext<string | undefined>(undefined);

/** The colour that icons of list rows take inside a `CustomList` (none outside one). */
export function useListIconColor(): string | undefined {
  return useContext(ListIconColor);
}

/** A column of list rows whose icons take the theme's primary colour. */
export function CustomList(props: { children?: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <ListIconColor.Provider value={theme.colorScheme.primary}>
      <View testID="custom_list" style={{ flexDirection: 'column' }}>
        {props.children}
      </View>
    </ListIconColor.Provider>
  );
}
