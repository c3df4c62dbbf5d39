// Paper, as the phone build bundles it, draws its icons with the app's MaterialIcons set: the
// MaterialCommunityIcons set and its glyph table are never part of the phone's code.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

test('a Paper button draws the named icon from the MaterialIcons font', () => {
  render(
    <PaperProvider>
      <Button icon="check">Done</Button>
    </PaperProvider>,
  );
  const glyph = screen.getByText(String.fromCodePoint(Number(MaterialIcons.glyphMap.check)), {
    includeHiddenElements: true,
  });
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'material' });
});

test('the MaterialCommunityIcons set is handed over in its place', () => {
  expect(require('@expo/vector-icons/MaterialCommunityIcons').default).toBe(MaterialIcons);
});
