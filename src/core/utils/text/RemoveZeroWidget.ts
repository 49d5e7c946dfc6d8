/** Trims a weight's ".00": 7.00 becomes 7, while 7.000, 7.05, 12.0 and 12 stay as they are. */
export const RemoveZeroWidget = {
  remove(text: string): string {
    const parts = text.split('.');
    if (parts.length > 1 && parts[1] === '00') return parts[0];
    return text;
  },
};
