/*
 * Renders an open overlay and checks it from both sides: assistive technology meets one named
 * dialog and no backdrop, while a press on that backdrop still runs the close handler.
 */
import React from 'react';
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import ModalOverlay from './ModalOverlay';

describe('an open overlay', () => {
  test('is one dialog, named by its title, whose backdrop a screen reader never meets but a tap still closes', () => {
    const close = jest.fn();
    render(
      <ModalOverlay visible label="Sort By" onBackdropPress={close} testID="sheet">
        {null}
      </ModalOverlay>,
    );
    // a phone's modal is a window of its own: the overlay's content is the dialog
    const dialogs = screen.UNSAFE_queryAllByProps({ role: 'dialog' }).filter((node) => typeof node.type === 'string');
    // The prop query also matches composite components that pass the role down, so keeping string
    // types leaves one entry per host element.
    expect(dialogs.map((dialog) => [dialog.props.testID, dialog.props['aria-label']])).toEqual([['sheet', 'Sort By']]);
    const backdrop = screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(backdrop)).toBe(true);
    fireEvent.press(backdrop);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
