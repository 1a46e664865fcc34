import { lostLogin, ok, refuse, userOf } from '../answers';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The tutorial college: three sections of articles (the last still empty) and each article's
// title and HTML body, with paragraphs, a picture of this server, a link and a script that the
// app must not run.

interface Article {
  id: string;
  title: string;
}

const SECTIONS: { name: string; help: Article[] }[] = [
  {
    name: '新手开店',
    help: [
      { id: '15', title: '三分钟开通你的霁桐小店，从认证到上架一次讲清' },
      { id: '16', title: '商品主图怎么拍：光线、角度与背景' },
      { id: '17', title: '运费模板与包邮规则的设置方法' },
    ],
  },
  { name: '直播带货', help: [{ id: '21', title: '开播前的五项准备' }] },
  { name: '运营进阶', help: [] },
];

function articleOf(id: string): Article | undefined {
  return SECTIONS.flatMap((s) => s.help).find((a) => a.id === id);
}

function content(article: Article, baseUrl: string): string {
  return [
    `<p>${article.title}：本文带你一步一步完成设置。</p>`,
    `<p><img src="${baseUrl}/img/college-${article.id}.png" alt="示意图" width="600" height="320"></p>`,
    '<p>更多说明见<a href="https://help.example.com/guide">帮助中心</a>。</p>',
    '<script>window.__collegeScriptRan = true;</script>',
    '<p>如有疑问，请联系平台客服。</p>',
  ].join('');
}

export const collegeRoutes: RouteModule = (r, db) => {
  r.on('/server/store/help', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const list: Json[] = SECTIONS.map((s) => ({
      name: s.name,
      help: s.help.map((a) => ({ ...a, img: `${ctx.baseUrl}/img/college-${a.id}.png` })),
    }));
    return ok({ list });
  });

  r.on('/server/store/help-detail', (ctx) => {
    if (!userOf(ctx, db())) return lostLogin();
    const article = articleOf(String(ctx.params.id ?? ''));
    if (!article) return refuse('文章不存在');
    return ok({ list: { title: article.title, content: content(article, ctx.baseUrl) } });
  });
};
