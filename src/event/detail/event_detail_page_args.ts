import { argsReader, isInt, optionalArg } from '../../components/page_args';
import { routeArgs } from '../../navigation/route_args';
import { Event } from '../model/event';

export interface EventDetailArgs {
  readonly event?: Event;
  readonly eventId?: number;
}

/** The arguments of "/event_detail": an event handed over (only its id is used) or an event id. */
export const EventDetailPageArgs = routeArgs({
  /** Both keys are always there, each null when not given. */
  buildArgs({ event, eventId }: EventDetailArgs = {}): { event: Event | null; eventId: number | null } {
    return { event: event ?? null, eventId: eventId ?? null };
  },

  fromArgs(args: unknown): EventDetailArgs {
    const read = argsReader(args, '');
    return {
      event: optionalArg(read('event'), 'event', (v): v is Event => v instanceof Event, 'an Event'),
      eventId: optionalArg(read('eventId'), 'eventId', isInt, 'an int'),
    };
  },
});
