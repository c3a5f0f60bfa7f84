/**
 * Time from opening "/more/myReview" to its first card, for a member with 400 reviews and for one
 * with 10, alternately in one run. The long list must not take more than twice as long to show
 * its first card: the answer is read once and the list draws only what is on screen.
 */
import { closeBrowser, openApp } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZES = [400, 10] as const;
const LIMIT = 2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Opens the app signed in as the demo member whose reviews are `count` reviews of the demo listings. */
async function timeToFirstCard(count: number): Promise<number> {
  const app = await openApp({ member: true });
  try {
    const { page, site } = app;
    const state = site.state;
    const member = state.members[0];
    state.reviews.splice(0, state.reviews.length);
    for (let i = 0; i < count; i++) {
      state.addReview({
        memberId: member.id,
        listingId: (i % 12) + 1,
        rating: (i % 5) + 1,
        title: `Visit number ${i + 1}`,
        comment: 'Good coffee, friendly staff and a table by the window.',
        advancedRating: { '1': (i % 5) + 1, '2': 4 },
        photos: [],
        reviewer: { id: member.id, name: `${member.firstname} ${member.lastname}` },
      });
    }
    await page.getByRole('tab').first().waitFor();
    // Measured in the page, from the push to the frame that first shows a card, so the demo
    // site's work in this process does not count.
    // As text: the runner would give a function written here helpers the page does not have.
    const elapsed = (await page.evaluate(`new Promise((resolve) => {
      const started = performance.now();
      const check = () => {
        if (document.querySelector('[aria-label="Delete review"]')) resolve(performance.now() - started);
        else requestAnimationFrame(check);
      };
      void window.__vantiko.pushNamed('/more/myReview');
      requestAnimationFrame(check);
    })`)) as number;
    await page.getByRole('heading', { name: `My reviews (${count})` }).waitFor();
    return elapsed;
  } finally {
    await app.close();
  }
}

async function main() {
  const times = new Map<number, number[]>(SIZES.map((n) => [n, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const size of SIZES) times.get(size)!.push(await timeToFirstCard(size));
    }
  } finally {
    await closeBrowser();
  }
  const [long, short] = SIZES.map((n) => median(times.get(n)!));
  const ratio = long / short;
  console.log(`first card of "My reviews": 400 reviews ${long.toFixed(0)} ms, 10 reviews ${short.toFixed(0)} ms (medians of ${RUNS})`);
  console.log(`ratio 400/10: ${ratio.toFixed(2)} (at most ${LIMIT})`);
  if (ratio > LIMIT) {
    console.error(`The first card of 400 reviews takes more than ${LIMIT} times as long as that of 10`);
    process.exit(1);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
