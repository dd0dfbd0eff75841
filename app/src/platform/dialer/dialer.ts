/** Opens the phone's dialler on a number; only digits and a leading "+" get through. */
export function openDialer(phone: string): void {
  const number = phone.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  if (number === '' || number === '+') return;
  window.location.href = `tel:${number}`;
}
