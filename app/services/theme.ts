/*
 * Shared colour constants and container styles, the latter registered through React Native's
 * StyleSheet.
 */
import { StyleSheet } from 'react-native';

export const theme = {
  red: '#218CFF',
  red_s: '#218CFF',
} as const;

export const CommonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  container_padding: { paddingTop: 5, paddingLeft: 15, paddingRight: 15 },
});
