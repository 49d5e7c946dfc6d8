import { RemoveZeroWidget } from '../utils/text/RemoveZeroWidget';
import { KILOGRAM } from '../utils/text/shownText';

/** A weight with its number in bold: the number trimmed by the zero rule, then "کیلوگرم". */
export function WeightText({ weight }: { weight: string }) {
  return (
    <>
      <b>{RemoveZeroWidget.remove(weight)}</b>
      {` ${KILOGRAM}`}
    </>
  );
}
