/*
 * Checks the reading and writing of news, videos and social links. News and videos share one set
 * of tests run through the list converter, since they differ here only in their keys; a social
 * link is read on its own.
 */
import { parse } from 'lossless-json';

import { ApiResponse } from '../../utils/api_response';
import { Convert, FormatError, JsonObject } from '../json_reader';
import { News } from '../news';
import { num, numText } from '../num';
import { SocialLink } from '../social_link';
import { Video } from '../video';

const json = (text: string) => parse(text) as JsonObject;
const reply = (data: string) => ({ status: 200, body: `{"success":true,"status":200,"message":"ok","data":${data}}` });

describe.each([
  ['News', News.fromJson, ['_id', 'title', 'description', 'image', 'viewers', 'createdAt', 'updatedAt', '__v']],
  [
    'Video',
    Video.fromJson,
    ['_id', 'title', 'description', 'videoUrl', 'thumbnail', 'viewers', 'createdAt', 'updatedAt', '__v'],
  ],
])('%s', (_name, fromJson, keys) => {
  // Takes the data as JSON text and returns the converted list, or throws if the reply can't be
  // converted.
  const list = (data: string) => ApiResponse.fromReply(reply(data), Convert.listOf(fromJson)).data;

  test('keeps the viewers as sent, elements unchecked, and writes its keys in order', () => {
    const [item] = list('[{"_id": "x1", "viewers": ["u1", 2], "__v": 0}]');
    // Text and number pass side by side; the number stays in its wrapped form, so it is compared
    // with num(2) and not with 2.
    expect(item.viewers).toEqual(['u1', num(2)]);
    expect(Object.keys(item.toJson())).toEqual(keys);
  });

  // In the first case the first item is valid, which shows that one bad item rejects the whole
  // list instead of being skipped.
  test.each([
    ['one item lacks "viewers"', '[{"viewers": []}, {"_id": "x2"}]'],
    ['"viewers" is null', '[{"viewers": null}]'],
    ['"viewers" is not a list', '[{"viewers": "u1"}]'],
    ['a decimal version', '[{"viewers": [], "__v": 0.0}]'],
  ])('the list fails as a whole when %s', (_case, data) => {
    expect(() => list(data)).toThrow(FormatError);
  });
});

describe('SocialLink', () => {
  test('reads its members and writes them in order', () => {
    const link = SocialLink.fromJson(json('{"mediaType": "youtube", "link": "https://y", "_id": "s1", "__v": 0}'));
    expect([link.mediaType, link.link, link.id, numText(link.v)]).toEqual(['youtube', 'https://y', 's1', '0']);
    // The input already has this order, so the check pins the order of the output only.
    expect(Object.keys(link.toJson())).toEqual(['mediaType', 'link', '_id', '__v']);
  });

  test.each(['{"__v": 0.0}', '{"link": 5}'])('%s fails', (text) => {
    expect(() => SocialLink.fromJson(json(text))).toThrow(FormatError);
  });
});
