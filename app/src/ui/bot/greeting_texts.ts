/** The greeting in each language; shown and spoken as they stand, not through the tables. */
const GREETINGS: Record<string, string> = {
  en: 'Hi! I am here for you 24/7. Ask me to track your order or anything else.',
  rur: 'Assalam-o-Alaikum! Main 24/7 aapki madad ke liye haazir hoon. Order tracking ya koi bhi maloomat mujh se lein.',
  ur: 'السلام علیکم! میں چوبیس گھنٹے آپ کی مدد کے لیے حاضر ہوں۔ آرڈر ٹریکنگ یا کوئی بھی معلومات مجھ سے لیں۔',
  ar: 'مرحباً! أنا هنا لمساعدتك على مدار الساعة. اسألني عن تتبع طلبك أو أي معلومات.',
};

export function greetingFor(lang: string): string {
  return GREETINGS[lang] ?? GREETINGS.en!;
}
