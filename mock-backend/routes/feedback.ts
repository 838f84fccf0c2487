// Feedback: submit, list, show one (with the reply).
import type { MockDb } from '../core/db';
import type { Router } from '../core/router';
import { httpError, raw } from '../core/replies';
import { bodyOf, intOf, textOf } from '../lib/route_helpers';
import { userData } from '../data/user_data';
import { mobileFor, seedFeedback } from '../data/feedback';
import { dateTimeText } from '../data/time_text';

const FEEDBACK = '/shangtong-crm/vorn-user/api/v1/feedback';
const MAX_CONTENT = 500;
const MAX_IMAGES = 9;

export default function register(r: Router, db: MockDb): void {
  // Both reading routes go through this per-user state, so a user can list and open only their own
  // feedback.
  const mine = (userId: number | null) => userData(db, 'feedback', userId, seedFeedback);

  r.post(`${FEEDBACK}/submit`, (req) => {
    const b = bodyOf(req);
    const content = textOf(b.content).trim();
    if (!content) return raw({ code: '400001', message: '请输入反馈内容' });
    // Length is measured after trimming and in UTF-16 units, so most Chinese characters count as
    // one and an emoji usually as two or more.
    if (content.length > MAX_CONTENT) return raw({ code: '400002', message: `反馈内容不能超过${MAX_CONTENT}字` });
    // Blank and non-text entries are dropped before counting, so ten entries with one blank pass
    // as nine.
    const images = Array.isArray(b.images) ? b.images.filter((i): i is string => typeof i === 'string' && i !== '') : [];
    if (images.length > MAX_IMAGES) return raw({ code: '400003', message: `图片不能超过${MAX_IMAGES}张` });
    const s = mine(req.userId);
    // Taken only after all checks have passed, so a refused submission uses up no id.
    const id = s.nextId++;
    s.items.push({
      id,
      content,
      gmt51Create: dateTimeText(new Date()),
      images: images.length ? images : null,
      operator: null,
      replyContent: null,
      replyImages: null,
      replyTime: null,
      userId: String(req.userId),
      userMobile: mobileFor(req.userId ?? 0),
    });
    return raw({ code: '000000', message: '提交成功', data: id });
  });

  r.get(`${FEEDBACK}/list`, (req) => {
    const pageIndex = intOf(req.q('pageIndex'), 1);
    const pageSize = intOf(req.q('pageSize'), 10);
    // Sorts a copy, because sort works in place and would reorder the stored items. The highest
    // id, the newest, comes first.
    const items = [...mine(req.userId).items].sort((a, b) => b.id - a.id);
    return raw(items.slice((pageIndex - 1) * pageSize, pageIndex * pageSize));
  });

  r.get(`${FEEDBACK}/:id`, (req) => {
    // Compared as text because the path parameter is text: 7 finds item 7, while 07 does not.
    const item = mine(req.userId).items.find((f) => String(f.id) === req.params.id);
    return item ? raw(item) : httpError(404, '反馈不存在');
  });
}
