// Checked by `npm run typecheck`, never run: each line marked as an expected error must stay one,
// or the typecheck fails ("Unused '@ts-expect-error' directive").
import type { Listing } from '../listing/model/listing';
import type { pushNamed as PushNamed, replacePage as ReplacePage } from './navigator';

declare const pushNamed: typeof PushNamed;
declare const replacePage: typeof ReplacePage;
declare const listing: Listing;

// The names of the table, as they are written, with the arguments they take.
void pushNamed('/listing', 1);
void pushNamed('/listing', listing);
void pushNamed('/postMesssage', { module: 'event', id: 3 });
void pushNamed('/auth');
void pushNamed('/categories');
void pushNamed('/categories', 'listing');
void replacePage('/more/forgotPassword');

// @ts-expect-error: a misspelt name is no route
void pushNamed('/listng', 1);
// @ts-expect-error: the name is written with three s
void pushNamed('/postMessage', { module: 'event', id: 3 });
// @ts-expect-error: "/listing" takes a listing or its id, not a map
void pushNamed('/listing', { id: 1 });
// @ts-expect-error: "/postMesssage" cannot be pushed without its item
void pushNamed('/postMesssage');
// @ts-expect-error: a module that takes no messages
void pushNamed('/postMesssage', { module: 'deal', id: 3 });
// @ts-expect-error: "/inbox/detail" takes a message id
void pushNamed('/inbox/detail', '5');
// @ts-expect-error: "/categories" takes a module
void pushNamed('/categories', 'spaceship');
// @ts-expect-error: replacing checks the name too
void replacePage('/more/forgotPasword');
