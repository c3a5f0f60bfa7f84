import { detailShareText } from './detail_share_text';

describe('detailShareText', () => {
  it.each([
    ['Harbour cruise', 'https://portoverde.example/deal/cruise', 'Harbour cruise https://portoverde.example/deal/cruise'],
    ['Harbour cruise', undefined, 'Harbour cruise'],
    [undefined, 'https://portoverde.example/deal/cruise', 'https://portoverde.example/deal/cruise'],
    ['', 'https://portoverde.example/deal/cruise', 'https://portoverde.example/deal/cruise'],
    [undefined, undefined, ''],
  ])('%j and %j → %j', (title, url, text) => {
    expect(detailShareText(title, url)).toBe(text);
  });
});
