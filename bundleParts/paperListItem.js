// The one part of Paper's List that the app draws: List.Item.
export { default as Item } from 'react-native-paper/lib/module/components/List/ListItem';
