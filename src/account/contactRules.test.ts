import { firstDigits, isEmail, isMobile, localNumber, loginEntryError } from './contactRules';

describe('what the login screen accepts', () => {
  test.each([
    ['', 'Please enter your details'],
    ['12345', 'Too short!'],
    ['a@b.c', 'Too short!'],
    ['asha@example.com', null],
    ['asha.v-1_x@mail.example.in', null],
    // a top-level domain of two or more letters
    ['asha@example.info', null],
    ['meera@clinic.health', null],
    ['asha@example.c', 'Invalid input!'],
    ['asha@example.c0m', 'Invalid input!'],
    ['asha@examplecom', 'Invalid input!'],
    ['9876543210', null],
    ['6000000000', null],
    ['5876543210', 'Invalid input!'],
    ['987654321', 'Invalid input!'],
    ['98765432101', 'Invalid input!'],
    // typed text is taken as it stands, blanks included
    [' 9876543210', 'Invalid input!'],
    ['asha@example.com ', 'Invalid input!'],
  ])('%j gives %j', (text, message) => {
    expect(loginEntryError(text)).toBe(message);
  });

  test('a mobile number is never an e-mail address and the other way round', () => {
    expect([isMobile('9876543210'), isEmail('9876543210')]).toEqual([true, false]);
    expect([isMobile('asha@example.com'), isEmail('asha@example.com')]).toEqual([false, true]);
  });
});

describe('the code inside an SMS', () => {
  test.each([
    ['48213 is your Zentora OTP. It is valid for 10 minutes.', '48213'],
    ['Your code: 4821 (valid 10 min)', '4821'],
    ['Use 482139 to sign in', '482139'],
    ['No digits here', ''],
  ])('%j gives %j', (message, code) => {
    expect(firstDigits(message)).toBe(code);
  });
});

describe('the hinted phone number', () => {
  test.each([
    ['+919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    // a longer country prefix must not eat the number's own first digits
    ['+9779876543210', '9876543210'],
    ['00919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['+1', '1'],
    ['', ''],
  ])('%j fills the field with %j', (hinted, field) => {
    expect(localNumber(hinted)).toBe(field);
  });
});
