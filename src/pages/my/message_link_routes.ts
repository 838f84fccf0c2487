import type { RouteName } from '@/route/route_names';

// The pages a message link (a text from the backend) may open, and the arguments each reads.
// Only pages that show content or lists belong here: a link never signs in or out, changes the
// password or the account, edits, creates, issues or manages data, or opens a web address.
// A page not listed here answers a link with "无跳转链接".

/** How a link's text value becomes the argument the page reads. */
export type LinkArgType =
  /** any text (percent-escapes decoded) */
  | 'text'
  /** a whole number, passed as a number */
  | 'integer'
  /** "latitude,longitude", passed as that text */
  | 'latLng';

export const MESSAGE_LINK_ROUTES: Partial<Record<RouteName, Readonly<Record<string, LinkArgType>>>> = {
  mainPage: { tab: 'text', index: 'integer' },
  messageCenter: {},
  messageDetailPage: { type: 'integer', title: 'text' },
  // The form only sends when the user submits it; a message asks the user for feedback.
  feedback: {},
  myFeedback: {},
  feedBackDetail: { id: 'integer' },
  // The opportunity record, key by key (`OpportunityModel.toJson`).
  clueDetailPage: {
    id: 'integer',
    eid: 'text',
    entname: 'text',
    content: 'text',
    event_date: 'text',
    esdate: 'text',
    regorg_province: 'text',
    regorg_city: 'text',
    regorg_county: 'text',
    clue_chance: 'text',
    clue_group: 'text',
    clue_name: 'text',
    clue_time: 'text',
    clue_value: 'text',
  },
  nearbyCompanyPage: { location: 'latLng', address: 'text' },
  specialDetailPage: { id: 'text', name: 'text', entNum: 'text', scene: 'text', product: 'text', content: 'text' },
  areaCompanyPage: {},
  groupAddressBookPage: {},
  // The visitors of one of the user's own cards (the backend answers only for those).
  visitorRadarListPage: { cardId: 'text' },
  riskSignalListPage: { eid: 'text', entName: 'text', date: 'text' },
  riskDetailPage: { monitorInfoId: 'text' },
  entNameList: {},
  nameListDetailPage: { uuid: 'text' },
  monitorPage: {},
};
