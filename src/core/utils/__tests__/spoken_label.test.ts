import { spokenLabel } from '../spoken_label';

type Part = string | false | null | undefined;

describe('spokenLabel', () => {
  test.each<[Part[], string]>([
    [['Kora Studio', 'Linen Shirt', '₹1299'], 'Kora Studio, Linen Shirt, ₹1299'],
    [['TRY & BUY', '', 'Linen Shirt', null, '₹1299', false, undefined], 'TRY & BUY, Linen Shirt, ₹1299'],
    [['  Linen Shirt ', ' \n'], 'Linen Shirt'],
    [[], ''],
  ])('%p reads %p', (parts, label) => {
    expect(spokenLabel(...parts)).toBe(label);
  });
});
