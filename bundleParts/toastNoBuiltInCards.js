// The toast library's built-in cards, which it draws for the types 'success', 'error' and 'info'.
// The app shows only its own 'plain' type, so none of these is ever drawn.
const noCard = () => null;

export { noCard as SuccessToast, noCard as ErrorToast, noCard as InfoToast };
