import { Story } from '../model/story';

/** A group of posts with the given ids. */
export function storyGroup(id: number, postIds: number[]): Story {
  return Story.fromJson({
    id,
    image_url: `https://site.test/g${id}.jpg`,
    stories: postIds.map((p) => ({ id: p, type: 'custom_image', order: p, image_url: `https://site.test/p${p}.jpg` })),
  });
}
