// The message center: categories with their unread counts, and the messages of a category.
import type { MockDb } from '../core/db';
import type { Router } from '../core/router';
import { raw, rawPage } from '../core/replies';
import { hostOf, intOf } from '../lib/route_helpers';
import { userData } from '../data/user_data';
import { ensureUser, seedCards, type CardsData } from '../data/cards';
import { CATEGORIES, isoWithOffset, seedMessages, type Message } from '../data/messages';
import { dateTimeText } from '../data/time_text';

const MSG = '/shangtong-crm/vorn-user/api/v1/msgCenter';

/**
 * The category is found by position, so CATEGORIES must stay in typeId order starting at 1: typeId
 * 2 reads index 1. The one happenedAt goes out in two text forms.
 */
function messageRow(host: string, m: Message) {
  return {
    actionUrl: m.actionUrl,
    actionUrlText: m.actionUrlText,
    content: m.content,
    eventTime: dateTimeText(m.happenedAt),
    handleStatus: m.handleStatus,
    imgUrl: null,
    logo: `${host}/static/message/${CATEGORIES[m.typeId - 1].iconFile}`,
    msgHappenTime: isoWithOffset(m.happenedAt),
    msgId: m.msgId,
    name: m.name,
    pid: m.pid,
    remark: m.remark,
    template: m.template,
    title: m.title,
  };
}

export default function register(r: Router, db: MockDb): void {
  // The same card data as the card routes': the visitor messages link the user's own card.
  const cards = (): CardsData => db.domain('cards', () => seedCards(Date.now, db.idKey));
  // The seed for a positive user id needs a card to link, so ensureUser runs first to make sure
  // that user has cards; other ids get null.
  const mine = (userId: number | null) =>
    userData(db, 'messages', userId, (id) => seedMessages(id, { visitedCardId: id > 0 ? ensureUser(cards(), id).selectedCardId : null }));

  r.get(`${MSG}/appFirstPage`, (req) => {
    const host = hostOf(req);
    const all = mine(req.userId).messages;
    // Goes through the categories and not the messages, so one without messages is still listed,
    // with nulls and the count "0".
    const messageItemResps = CATEGORIES.map((c) => {
      const list = all.filter((m) => m.typeId === c.msgTypeId);
      // Takes the first message as the latest, which relies on messages being kept newest first.
      const latest = list[0];
      return {
        eventTime: latest ? dateTimeText(latest.happenedAt) : null,
        icon: `${host}/static/message/${c.iconFile}`,
        incCnt: String(list.filter((m) => !m.read).length),
        latestContent: latest ? latest.content : null,
        msgType: c.msgType,
        msgTypeId: c.msgTypeId,
        remindShowType: c.remindShowType,
        schemaUrl: null,
      };
    });
    return raw({ messageItemResps });
  });

  r.get(`${MSG}/appMessageList`, (req) => {
    const type = req.qInt('type');
    const pageIndex = intOf(req.q('pageIndex'), 1);
    const pageSize = intOf(req.q('pageSize'), 10);
    const list = mine(req.userId).messages.filter((m) => m.typeId === type);
    // Opening a page of a category reads its messages.
    const start = (pageIndex - 1) * pageSize;
    // slice copies the list but not the messages, so this marks the stored ones, and the next
    // appFirstPage counts fewer unread. Page 2 of size 10 marks indexes 10 to 19 only.
    for (const m of list.slice(start, start + pageSize)) m.read = true;
    const host = hostOf(req);
    // Gets the whole category, not the slice above, together with the page to cut from it.
    return rawPage(
      list.map((m) => messageRow(host, m)),
      pageIndex,
      pageSize,
    );
  });
}
