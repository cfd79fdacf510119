/*
 * Renders both text fields in a test DOM and checks what a user or a parent can observe: the
 * input's type and value, the eye's label, the counter and the callbacks. Tables of cases cover
 * the combinations of properties, with null in the last column meaning that the element must be
 * absent. The main contrast between the two fields shows in the text: one keeps its own
 * characters, the other displays what the parent passes.
 */
import React, { useRef } from 'react';
import { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';
import { MaterialDesignTextInput } from './MaterialDesignTextInput';
import { FloatingLabelTextInput, fieldMaxLength } from './FloatingLabelTextInput';
import { setNativeText } from './nativeText';

/**
 * Finds plain text fields only: a password input has no `textbox` role, so the password tests look
 * up the `input` element or a test id.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * The expected labels are the translation keys themselves, not translated words.
 */
const eyeLabel = () => screen.getByTestId('password-eye').getAttribute('aria-label');

describe('MaterialDesignTextInput', () => {
  it('a new value moves the title but leaves the shown text; writing through the reference changes both', () => {
    // `Login` replaces this on each render, which lets the test write through the component's
    // reference from outside.
    let set: (text: string) => void = () => {};
    function Login({ value }: { value: string }) {
      const ref = useRef<TextInput>(null);
      set = (text) => setNativeText(ref.current as never, text);
      return <MaterialDesignTextInput ref={ref} title="E-Mail" value={value} />;
    }
    const view = render(<Login value="" />);
    fireEvent.change(field(), { target: { value: 'typed' } });
    view.rerender(<Login value="parent@example.org" />);
    // The new `value` went to the title's copy only, so the input still holds what was typed.
    expect(field().value).toBe('typed');
    set('parent@example.org');
    expect(field().value).toBe('parent@example.org');
  });

  // Each row gives a name, the properties, the expected input type and the eye's label. In the
  // first row `isPassword` is false, so `isPassword && hidden` is false and the type is "text".
  it.each([
    ['no isPassword: characters visible, no eye, whatever secureTextEntry says', { secureTextEntry: true }, 'text', null],
    ['isPassword: hidden, eye offers to show', { isPassword: true }, 'password', 'COMMON_ACC_LABEL_SHOW'],
    ['isPassword with secureTextEntry false: visible, eye offers to hide', { isPassword: true, secureTextEntry: false }, 'text', 'COMMON_ACC_LABEL_HIDE'],
    ['ignoreEyeIconForPassword: hidden, no eye', { isPassword: true, ignoreEyeIconForPassword: true }, 'password', null],
  ])('%s', (_name, props, type, label) => {
    const { container } = render(<MaterialDesignTextInput title="Passwort" {...props} />);
    expect((container.querySelector('input') as HTMLInputElement).type).toBe(type);
    if (label) expect(eyeLabel()).toBe(label);
    else expect(screen.queryByTestId('password-eye')).toBeNull();
  });

  it('the eye flips whether the characters are hidden', () => {
    const { container } = render(<MaterialDesignTextInput title="Passwort" isPassword />);
    // One tap takes `hidden` from true to false, so the type and the label must change together.
    fireEvent.click(screen.getByTestId('password-eye'));
    expect((container.querySelector('input') as HTMLInputElement).type).toBe('text');
    expect(eyeLabel()).toBe('COMMON_ACC_LABEL_HIDE');
  });

  // The component handles both events for itself too, so this guards against the caller's handlers
  // being swallowed.
  it('calls the caller\'s focus and change handlers after taking the event', () => {
    const onFocus = vi.fn();
    const onChange = vi.fn();
    render(<MaterialDesignTextInput title="Name" onFocus={onFocus} onChange={onChange} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'A' } });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('FloatingLabelTextInput', () => {
  // The row with 0 pins down that zero means no limit was given: it yields 1000, not a field that
  // accepts nothing.
  it.each([
    [undefined, true, 50],
    [undefined, false, 1000],
    [0, false, 1000],
    [6, false, 6],
  ])('maxChars %s, password %s: takes %i characters', (maxChars, password, expected) => {
    // The helper and the rendered attribute are both checked, so a correct limit that never
    // reached the input would still fail.
    expect(fieldMaxLength(maxChars, password)).toBe(expected);
    render(<FloatingLabelTextInput testID="f" shownValue="" onChangeFunc={() => {}} maxChars={maxChars} password={password} />);
    expect(screen.getByTestId('f').getAttribute('maxlength')).toBe(String(expected));
  });

  // The counter is asked for in both rows, so the missing `maxChars` alone is what removes it in
  // the first.
  it.each([
    ['no maxChars: no counter', undefined, 'abc', null],
    ['maxChars 30 and three characters: 3/30', 30, 'abc', '3/30'],
  ])('%s', (_name, maxChars, value, expected) => {
    render(<FloatingLabelTextInput shownValue={value} onChangeFunc={() => {}} maxChars={maxChars} isMaxCharsVisible />);
    // A missing counter gives undefined after `?.`, and `?? null` turns that into the null used in
    // the table.
    expect(screen.queryByTestId('char-counter')?.textContent ?? null).toBe(expected);
  });

  // `isMaxCharsVisible` is left out throughout. The six-digit row shows that a given limit is not
  // enough by itself, even when the text fills it.
  it.each([
    ['a text near the default limit of 1000', undefined, false, 'a'.repeat(900)],
    ['a complete six-digit code', 6, false, '123456'],
    ['a password near its default limit of 50', undefined, true, 'a'.repeat(45)],
  ])('unasked, %s shows no counter', (_name, maxChars, password, value) => {
    render(<FloatingLabelTextInput shownValue={value} onChangeFunc={() => {}} maxChars={maxChars} password={password} />);
    expect(screen.queryByTestId('char-counter')).toBeNull();
  });

  // With 30 of 30 characters the limit is reached exactly, and neither the colour nor the weight
  // may change to signal it.
  it('a full counter that was asked for stays in the counter grey', () => {
    render(<FloatingLabelTextInput shownValue={'a'.repeat(30)} onChangeFunc={() => {}} maxChars={30} isMaxCharsVisible />);
    const counter = screen.getByTestId('char-counter');
    expect(counter.textContent).toBe('30/30');
    expect(getComputedStyle(counter).color).toBe('rgb(80, 80, 80)');
    expect(getComputedStyle(counter).fontWeight).not.toBe('700');
  });

  it('shows the wrong-entry text in the label\'s place', () => {
    render(<FloatingLabelTextInput shownValue="" onChangeFunc={() => {}} label="E-Mail" wrongEntryText="Ungültig" />);
    expect(screen.getByTestId('floating-label').textContent).toBe('Ungültig');
  });

  it('reports focus in the documented order and passes each change on', () => {
    // All callbacks write to one list, because separate mocks would not show their order relative
    // to each other.
    const calls: string[] = [];
    const onChangeFunc = vi.fn();
    render(
      <FloatingLabelTextInput
        testID="f"
        shownValue=""
        onChangeFunc={onChangeFunc}
        onFoucusFunc={() => calls.push('focus')}
        onBlurFunc={() => calls.push('blur')}
        setIsFocusedInParent={(f) => calls.push(`parent ${f}`)}
      />,
    );
    fireEvent.focus(screen.getByTestId('f'));
    fireEvent.change(screen.getByTestId('f'), { target: { value: 'x' } });
    // `shownValue` is still '' here, since this parent ignores the change; the field therefore
    // blurs as an empty one.
    fireEvent.blur(screen.getByTestId('f'));
    expect(calls).toEqual(['parent true', 'focus', 'blur', 'parent false']);
    expect(onChangeFunc).toHaveBeenCalledWith('x');
  });

  // Read-only blocks typing, while hiding is the field's own state, so the eye can still reveal
  // the text.
  it('a read-only password field takes no typing and its eye still works', () => {
    render(<FloatingLabelTextInput testID="f" shownValue="secret" onChangeFunc={() => {}} password readonly />);
    const input = screen.getByTestId('f') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(input.type).toBe('text');
  });
});
