// Placeholders for pages that a deployment hosts itself. They are fixed texts: nothing of the
// request is written into them.

const page = (title: string, text: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:24px;text-align:center"><h1>${title}</h1><p>${text}</p></body></html>`;

export const htmlPages: ReadonlyMap<string, string> = new Map([
  ['/download', page('下载最新版', '这里是应用下载页的占位页面。')],
  ['/tracking', page('物流查询', '这里是物流查询页的占位页面。')],
  ['/tracking/index_all.html', page('物流查询', '这里是物流查询页的占位页面。')],
]);
