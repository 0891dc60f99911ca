/** A short saying on health and who said it ("" when no one is named). */
export interface Quote {
  quote: string;
  author: string;
}

/** The sayings the home screen's footer picks from. */
export const quotes: readonly Quote[] = Object.freeze([
  { quote: 'The greatest wealth is health.', author: 'Virgil' },
  { quote: 'An apple a day keeps the doctor away.', author: 'Welsh proverb' },
  { quote: 'Early to bed and early to rise makes a man healthy, wealthy and wise.', author: 'Benjamin Franklin' },
  { quote: 'Let food be thy medicine and medicine be thy food.', author: 'Hippocrates' },
  { quote: 'A good laugh and a long sleep are the best cures in the doctor’s book.', author: 'Irish proverb' },
  { quote: 'Take care of your body. It’s the only place you have to live.', author: 'Jim Rohn' },
  { quote: 'Prevention is better than cure.', author: 'Desiderius Erasmus' },
  { quote: 'He who has health has hope, and he who has hope has everything.', author: 'Arabian proverb' },
  { quote: 'Walking is the best medicine.', author: '' },
]);
