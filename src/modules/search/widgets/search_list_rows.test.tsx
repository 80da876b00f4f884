/*
 * Renders both list rows and checks which parts appear for the data given. The optional parts are
 * tested in both directions, present and absent. Parts are found by the ids that the rows derive
 * from their default testID, so changing a default or a suffix breaks these lookups.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Country } from '@/domain/common/country';
import { User } from '@/domain/users/user';
import { Interest } from '@/modules/interests/models/interest';
import { AcademicListItemW } from './academic_list_item_w';
import { InterestListItemW } from './interest_list_item_w';

describe('AcademicListItemW', () => {
  // Each case holds the words put into the title, the country given to the user, and the country
  // text expected, where null means no such line.
  it.each([
    [
      'with a country, the name over it',
      new Country({ id: 3, iso: 'DE', name: 'Germany' }),
      'Germany',
    ],
    ['without a country, the name alone', null, null],
  ])('shows a user %s, and ends with the chevron', async (_case, country, shown) => {
    await render(<AcademicListItemW user={new User({ id: 7, fullName: 'Ann Lee', country })} />);
    expect(screen.getByTestId('academic-row-name')).toHaveTextContent('Ann Lee');
    // The query form returns null for a missing element, whereas the get form would throw before
    // the absence could be checked.
    if (shown) expect(screen.getByTestId('academic-row-country')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('academic-row-country')).toBeNull();
    expect(screen.getByTestId('academic-row-chevron')).toBeTruthy();
  });
});

describe('InterestListItemW', () => {
  // Shared by the tests that need a description; the last test builds its own topic without one.
  const biology = new Interest({ id: 4, name: 'Biology', description: 'Life and living things' });

  it('shows two actions in the order given, each calling its own', async () => {
    const pressed: string[] = [];
    await render(
      <InterestListItemW
        interest={biology}
        actions={[
          {
            icon: <Text>A</Text>,
            onPressed: () => pressed.push('first'),
            accessibilityLabel: 'First',
          },
          {
            icon: <Text>B</Text>,
            onPressed: () => pressed.push('second'),
            accessibilityLabel: 'Second',
          },
        ]}
      />,
    );
    // Found by role in the order they are rendered, so comparing the labels checks the order of
    // the actions.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['First', 'Second']);
    // Pressed in reverse, so the expected ['second', 'first'] shows that each button is tied to
    // its own callback and not to its turn.
    await fireEvent.press(buttons[1]!);
    await fireEvent.press(buttons[0]!);
    expect(pressed).toEqual(['second', 'first']);
    expect(screen.queryByTestId('interest-row-chevron')).toBeNull();
  });

  it('ends with a chevron without actions', async () => {
    await render(<InterestListItemW interest={biology} />);
    // With no actions the row must offer nothing to press, and the chevron takes the buttons'
    // place.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('interest-row-chevron')).toBeTruthy();
    expect(screen.getByTestId('interest-row-description')).toHaveTextContent(
      'Life and living things',
    );
    expect(screen.getByTestId('interest-row-topic')).toBeTruthy();
  });

  it('shows the name alone without a description', async () => {
    await render(<InterestListItemW interest={new Interest({ id: 4, name: 'Biology' })} />);
    expect(screen.getByTestId('interest-row-name')).toHaveTextContent('Biology');
    expect(screen.queryByTestId('interest-row-description')).toBeNull();
  });
});
