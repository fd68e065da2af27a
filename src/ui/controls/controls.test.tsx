/*
 * Renders the controls one at a time and checks what a caller can rely on: how absent, null, false
 * and empty props are told apart, which handler a press reaches, and what is drawn while hidden or
 * disabled. Handlers are mocks, so a press is judged by its call count. Where a prop changes
 * during a test, `rerender` updates the same component and the mock keeps its earlier count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { AppButton } from './AppButton';
import { AppImageButton } from './AppImageButton';
import { AppRadioButton } from './AppRadioButton';
import { AppTextInput } from './AppTextInput';
import { ImagePickerModal } from './ImagePickerModal';
import { Loader } from './Loader';
import { TextInputMsg } from './TextInputMsg';

/**
 * Merges nested style arrays into one object, later entries winning, so a single property can be
 * read as it finally applies.
 */
function flat(style: unknown) {
  return StyleSheet.flatten(style as never) as Record<string, unknown>;
}

describe('AppButton', () => {
  // The first entry of a row fills the `%s` of the test's title and is otherwise unused. False and
  // the empty text must both leave `textTransform` unset, while an absent value has to act like
  // true.
  test.each([
    ['absent', undefined, 'uppercase'],
    ['true', true, 'uppercase'],
    ['false', false, undefined],
    ['empty', '' as const, undefined],
  ])('uppercase %s', (_case, uppercase, transform) => {
    // The kit's button derives further ids from `testID`: `b-text` is the label and `b-container`
    // the surface that carries the fill colour.
    render(<AppButton label="Book now" uppercase={uppercase} testID="b" />);
    expect(flat(screen.getByTestId('b-text').props.style).textTransform).toBe(transform);
  });

  test.each([
    ['absent', undefined, '#d56939'],
    ['grey', 'grey', 'grey'],
  ])('fill colour %s', (_case, buttonColor, expected) => {
    render(<AppButton label="x" buttonColor={buttonColor} testID="b" />);
    expect(screen.getByTestId('b-container')).toHaveStyle({ backgroundColor: expected });
  });

  // Guards the comparison with undefined in `AppButton`: a test for any falsy value there would
  // turn '' into the orange and fail here.
  test('an empty fill colour is passed on, not replaced by the orange', () => {
    render(<AppButton label="x" buttonColor="" testID="b" />);
    expect(flat(screen.getByTestId('b-container').props.style).backgroundColor).not.toBe('#d56939');
  });

  // Grey is a colour and nothing more: a caller that shows a closed booking this way still
  // receives the press and has to refuse it in its own handler.
  test('a grey button is still pressable and the label is white by default', () => {
    const onPress = jest.fn();
    render(<AppButton label="Closed" buttonColor="grey" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByText('Closed'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('b-text').props.style).color).toBe('#ffffff');
  });
});

describe('AppTextInput', () => {
  // Finds React Native's own input inside the kit's field, so the assertions see the props that
  // finally reach the platform. The query throws unless exactly one such input is rendered, so a
  // test may draw just one field.
  const field = () => screen.UNSAFE_getByType(TextInput);

  // The 'words' row fixes the rule that a keyword is not passed on: it ends as undefined, like an
  // absent value.
  test.each([
    ['true', true, 'characters'],
    ['false', false, 'none'],
    ['absent', undefined, undefined],
    ['another value', 'words' as const, undefined],
  ])('autoCapitalize %s', (_case, autoCapitalize, expected) => {
    render(<AppTextInput onChangeText={jest.fn()} autoCapitalize={autoCapitalize} />);
    expect(field().props.autoCapitalize).toBe(expected);
  });

  // Null is listed apart from absent because a default parameter would replace undefined but let
  // null through; both must leave the field editable.
  test.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['true', true, true],
    ['false', false, false],
  ])('editable %s', (_case, editable, expected) => {
    render(<AppTextInput onChangeText={jest.fn()} editable={editable} />);
    expect(field().props.editable).toBe(expected);
  });

  // `value` stays '' after the change, since the mock stores nothing; the test looks at the
  // reported text, not at what the field shows.
  test('reports every change and defaults to one flat line with the default keyboard', () => {
    const onChangeText = jest.fn();
    render(<AppTextInput label="Name" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'Asha');
    expect(onChangeText).toHaveBeenCalledWith('Asha');
    expect(field().props.keyboardType).toBe('default');
    expect(field().props.multiline).toBe(false);
  });
});

describe('TextInputMsg', () => {
  // The 0 row tells `??` from `||`: with `||` a size of 0 would become 12.
  test.each([
    [undefined, 12],
    [0, 0],
    [16, 16],
  ])('font size %p gives %p', (fontSize, expected) => {
    render(<TextInputMsg message="Please enter puja name" color="red" fontSize={fontSize} />);
    expect(screen.getByText('Please enter puja name')).toHaveStyle({
      fontSize: expected,
      color: 'red',
    });
  });
});

describe('Loader', () => {
  // Starts hidden and then shows the same instance, so both the early null and the switch to the
  // overlay are covered.
  test('draws nothing while hidden and a blocking overlay while visible', () => {
    const { rerender } = render(<Loader isVisible={false} />);
    expect(screen.queryByTestId('loader')).toBeNull();
    rerender(<Loader isVisible />);
    expect(screen.getByTestId('loader')).toHaveStyle({ zIndex: 9999, position: 'absolute' });
  });
});

describe('AppRadioButton', () => {
  // The second render drops `status` and adds `disabled`, so the radio must lose its mark and
  // ignore the press. The count includes the first press, which is why it is still 1 at the end.
  test('checked while status is true; a disabled radio ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <AppRadioButton label="Male" value="Male" status onPress={onPress} />,
    );
    expect(screen.getByRole('radio')).toBeChecked();
    fireEvent.press(screen.getByLabelText('Male'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<AppRadioButton label="Male" value="Male" onPress={onPress} disabled />);
    expect(screen.getByRole('radio')).not.toBeChecked();
    fireEvent.press(screen.getByLabelText('Male'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ImagePickerModal', () => {
  // Builds new mocks on each call, so counts from one test can't leak into another.
  const handlers = () => ({
    hideCameraMOdal: jest.fn(),
    handleTakePhoto: jest.fn(),
    handleChooseFromGallery: jest.fn(),
  });

  // Text queries match the whole label exactly, so a label changed in the component must be
  // changed here too. The check that nothing asked for closing has to come before the press on the
  // close picture, which raises that count to 1.
  test('each button calls only its handler; the close picture calls hideCameraMOdal', () => {
    const h = handlers();
    render(<ImagePickerModal isShowCameraModal {...h} />);
    fireEvent.press(screen.getByText('Open Camera'));
    fireEvent.press(screen.getByText('Open Gallary'));
    expect(h.handleTakePhoto).toHaveBeenCalledTimes(1);
    expect(h.handleChooseFromGallery).toHaveBeenCalledTimes(1);
    expect(h.hideCameraMOdal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(h.hideCameraMOdal).toHaveBeenCalledTimes(1);
  });

  // Looks for the slot as well as the label, so an empty camera slot left in the row would fail
  // the test.
  test('without the camera, one full-width gallery button', () => {
    render(<ImagePickerModal isShowCameraModal isShowOpenCamera={false} {...handlers()} />);
    expect(screen.queryByText('Open Camera')).toBeNull();
    expect(screen.queryByTestId('camera-slot')).toBeNull();
    expect(screen.getByTestId('gallery-slot')).toHaveStyle({ width: '100%' });
  });

  // Leaves `isShowCameraModal` out altogether, which must count as hidden.
  test('hidden unless isShowCameraModal is true', () => {
    render(<ImagePickerModal {...handlers()} />);
    expect(screen.queryByText('Open Gallary')).toBeNull();
  });
});

describe('AppImageButton', () => {
  // Both presses go to the text, so they reach the handler through the touchable around it; with
  // `disabled` the count has to stay at 1.
  test('presses through unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AppImageButton label="BOOK" onPress={onPress} />);
    fireEvent.press(screen.getByText('BOOK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<AppImageButton label="BOOK" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('BOOK'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
