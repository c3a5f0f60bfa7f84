import { getSrcFromIframe } from './video_utils';

describe('getSrcFromIframe', () => {
  it.each([
    [
      'two frames with double quotes, in order',
      '<p>Tour</p><iframe width="560" src="https://video.example/embed/1" frameborder="0"></iframe>' +
        '<iframe src="https://video.example/embed/2" allowfullscreen></iframe>',
      ['https://video.example/embed/1', 'https://video.example/embed/2'],
    ],
    ['single quotes', "<iframe src='https://v.example/a' width='1'></iframe>", ['https://v.example/a']],
    ['a src as the last attribute', '<iframe src="https://v.example/last"></iframe>', ['https://v.example/last']],
    ['a tag over several lines', '<iframe\n  width="560"\n  src="https://v.example/multi" height="315"\n>', ['https://v.example/multi']],
    ['a frame in capitals is not found', '<IFRAME src="https://v.example/caps"></IFRAME>', []],
    ['a frame without a quoted src gives nothing', '<iframe src=https://v.example/bare width=1></iframe>', []],
    ['a src that nothing follows gives nothing', '<iframe src="https://v.example/end"', []],
    ['no frame at all', '<p><img src="https://img.example/a.png" alt=""></p>', []],
    ['an empty snippet', '', []],
  ])('%s', (_case, html, sources) => {
    expect(getSrcFromIframe(html)).toEqual(sources);
  });
});
