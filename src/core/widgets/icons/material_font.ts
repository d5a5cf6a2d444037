import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/** The Material icons' font and its family name (`MaterialIcon`'s own), apart from the icon component. */
export const materialIconFont = { family: 'material', asset: materialFont } as const;
