// The phone build has no browser to measure areas in: the button's laid-out sizes are checked here.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RoundIconButton } from './RoundIconButton';

describe('RoundIconButton', () => {
  test.each([
    // diameter, the area's side, how far it reaches past the disc
    [30, 48, 9],
    [40, 48, 4],
    [48, 48, 0],
    [80, 80, 0],
  ])(
    'a disc %p wide takes taps from %p square and leaves its neighbours where they were',
    (diameter, side, reach) => {
      const onPress = jest.fn();
      render(
        <RoundIconButton
          icon="map"
          label="Navigate"
          onPress={onPress}
          diameter={diameter}
          iconSize={24}
          iconColor="#000000"
          fill="#FFFFFF"
        />,
      );
      const area = screen.getByRole('button', { name: 'Navigate' });
      const style = StyleSheet.flatten(area.props.style);
      expect(diameter + 2 * style.padding).toBe(side);
      // The negative margin takes back what the padding adds, so the disc's place is unchanged.
      expect({ padding: style.padding, margin: style.margin }).toEqual({
        padding: reach,
        margin: -reach,
      });
      const disc = StyleSheet.flatten(area.children[0].props.style);
      expect(disc).toMatchObject({ width: diameter, height: diameter, backgroundColor: '#FFFFFF' });
      fireEvent.press(area);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
