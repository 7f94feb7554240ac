import { StyleSheet } from 'react-native';

export const listStyles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { padding: 16, paddingTop: 4, gap: 10, paddingBottom: 40 },
});
