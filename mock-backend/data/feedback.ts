// Seed of a user's feedback with the replies to it.
import { dateTimeText, ago } from './time_text';

export interface Feedback {
  id: number;
  content: string;
  gmt51Create: string;
  images: string[] | null;
  operator: string | null;
  /**
   * The seed sets operator, replyContent and replyTime together; all three are null while there is
   * no answer, as in item 3.
   */
  replyContent: string | null;
  replyImages: string[] | null;
  replyTime: string | null;
  userId: string;
  userMobile: string | null;
}

export interface FeedbackState {
  items: Feedback[];
  nextId: number;
}

/**
 * Pads the id to eight digits after the prefix: 10006 gives 13800010006. Longer ids are not cut,
 * so the result then exceeds eleven digits.
 */
export function mobileFor(userId: number): string {
  return `138${String(userId).padStart(8, '0')}`;
}

/**
 * Times are counted back from the moment of the call, and each reply has a smaller day offset than
 * its feedback. Item 1 must keep its id and its reply, because a seeded message in messages.ts
 * links to it as answered feedback.
 */
export function seedFeedback(userId: number): FeedbackState {
  const mobile = mobileFor(userId);
  const items: Feedback[] = [
    {
      id: 1,
      content: '附近企业列表能否增加按注册资本排序？',
      gmt51Create: dateTimeText(ago(12, 30)),
      images: null,
      operator: '客服小澜',
      replyContent: '感谢您的建议，排序功能已列入下个版本的开发计划。',
      replyImages: null,
      replyTime: dateTimeText(ago(11, 5)),
      userId: String(userId),
      userMobile: mobile,
    },
    {
      id: 2,
      content: '名片分享到微信后头像显示不出来。',
      gmt51Create: dateTimeText(ago(5, 200)),
      images: ['/static/feedback/sample_1.png'],
      operator: '技术支持',
      replyContent: '已修复头像地址的问题，请更新到最新版本后重试。',
      replyImages: ['/static/feedback/reply_1.png'],
      replyTime: dateTimeText(ago(4, 10)),
      userId: String(userId),
      userMobile: mobile,
    },
    {
      id: 3,
      content: '希望风险监控支持按分组导出。',
      gmt51Create: dateTimeText(ago(1, 60)),
      images: null,
      operator: null,
      replyContent: null,
      replyImages: null,
      replyTime: null,
      userId: String(userId),
      userMobile: mobile,
    },
  ];
  // One above the highest seeded id, so the next item does not collide.
  return { items, nextId: 4 };
}
