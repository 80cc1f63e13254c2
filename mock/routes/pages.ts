// Plain pages the app shows in its web page, as this back end plays them: the customer-service chat
// (a self-made chat with canned answers), the PC making site, the app's download page and the live
// room of the content list. They load nothing from elsewhere and may only be framed by the app.
import type { Context } from 'hono'
import type { RouteArea } from '../http'

/**
 * Both reply helpers send these headers. The policy starts from nothing and opens only what the
 * pages use. `script-src 'self'` bars inline scripts, which is why each script has a route of its
 * own. `style-src 'unsafe-inline'` is needed by the `<style>` block of `page` and by the `style`
 * attribute in the chat markup. `form-action 'none'` does not disturb the chat, because its submit
 * handler cancels the real submission.
 */
const HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self'; base-uri 'none'; form-action 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
}

/**
 * One sheet serves all the pages. The 80px bottom padding of `.log` keeps the last message clear
 * of the form fixed to the bottom edge. `.pin` has one square corner, which the rotation turns
 * downwards to make a marker. It sets no `display`, since that would override the `hidden`
 * attribute the map uses to take the pin away.
 */
const STYLE = `body{font-family:-apple-system,"PingFang SC",sans-serif;margin:0;color:#333;background:#f5f6f8}
header{padding:14px 16px;background:#fff;font-size:16px;font-weight:600;border-bottom:1px solid #eee}
main{padding:16px}p{line-height:1.6;font-size:14px}.muted{color:#999;font-size:12px}
.log{display:flex;flex-direction:column;gap:10px;padding:12px 12px 80px}
.msg{max-width:78%;padding:9px 12px;border-radius:10px;font-size:14px;line-height:1.5;word-break:break-word;background:#fff}
.msg.me{align-self:flex-end;background:#e93323;color:#fff}
form{position:fixed;left:0;right:0;bottom:0;display:flex;gap:8px;padding:10px 12px;background:#fff;border-top:1px solid #eee}
input{flex:1;height:36px;border:1px solid #ddd;border-radius:18px;padding:0 14px;font-size:14px}
.map{position:relative;height:260px;background:#e8efe4;background-image:linear-gradient(#d5e0cf 1px,transparent 1px),linear-gradient(90deg,#d5e0cf 1px,transparent 1px);background-size:32px 32px}
.pin{position:absolute;left:50%;top:50%;width:22px;height:22px;margin:-22px 0 0 -11px;border-radius:50% 50% 50% 0;background:#e93323;transform:rotate(-45deg)}
button{height:36px;padding:0 18px;border:none;border-radius:18px;background:#e93323;color:#fff;font-size:14px}`

/**
 * The three values go into the markup as they stand, without escaping, so they must be ready HTML.
 * The callers here pass literals; anything taken from the address is left to the page scripts.
 */
function page(title: string, body: string, script?: string): string {
  // The script tag follows the body markup because the scripts look up their elements as soon as
  // they run. Without a `script` no tag is written.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head>
<body>${body}${script ? `<script src="${script}"></script>` : ''}</body></html>`
}

// The scripts only ever write text (textContent), so nothing from the address can turn into markup.
const CHAT_SCRIPT = `(function(){
var params=new URLSearchParams(location.search);
var log=document.getElementById('log');var form=document.getElementById('form');var input=document.getElementById('text');
document.getElementById('channel').textContent='服务通道：'+(params.get('configId')||'未指定');
function say(text,me){var el=document.createElement('div');el.className='msg'+(me?' me':'');el.textContent=text;log.appendChild(el);window.scrollTo(0,document.body.scrollHeight);}
var answers=[[/(发货|物流|快递)/,'定制商品确认效果图后一般3-5个工作日发货，可在“我的订单”查看物流。'],[/(尺码|大小)/,'每件商品详情页都有尺码表，拿不准时可以告诉我身高体重哦。'],[/(退|换)/,'定制印花商品非质量问题不支持退换，质量问题请在订单详情申请售后。']];
say('您好，我是缇棉朔屿客服小棉，请问有什么可以帮您？');
form.addEventListener('submit',function(e){e.preventDefault();var text=input.value.trim();if(!text)return;say(text,true);input.value='';
var hit=answers.find(function(a){return a[0].test(text)});setTimeout(function(){say(hit?hit[1]:'收到，客服稍后为您详细解答～')},400);});
document.title='缇棉朔屿在线客服';
})();`

/**
 * A missing or empty `room_id` shows 未知; `?room_id=12` shows 直播间号：12.
 */
const LIVE_SCRIPT = `(function(){
var params=new URLSearchParams(location.search);
document.getElementById('room').textContent='直播间号：'+(params.get('room_id')||'未知');
})();`

// The place comes only from the address and is written as text; the marker sits on a plain grid.
const MAP_SCRIPT = `(function(){
var params=new URLSearchParams(location.search);
var lat=Number(params.get('latitude'));var lng=Number(params.get('longitude'));
var ok=isFinite(lat)&&isFinite(lng)&&params.get('latitude')!==null&&params.get('longitude')!==null;
document.getElementById('name').textContent=params.get('name')||'位置';
document.getElementById('address').textContent=params.get('address')||'';
document.getElementById('position').textContent=ok?('纬度 '+lat.toFixed(6)+'，经度 '+lng.toFixed(6)):'位置信息不完整';
document.getElementById('pin').hidden=!ok;
document.title=params.get('name')||'查看位置';
})();`

/**
 * With `nosniff` set, a browser runs the source only under a JavaScript content type. The charset
 * matters as well, since the scripts contain Chinese text.
 */
function script(c: Context, source: string) {
  return c.body(source, 200, { ...HEADERS, 'Content-Type': 'text/javascript; charset=utf-8' })
}

function html(c: Context, body: string) {
  return c.body(body, 200, { ...HEADERS, 'Content-Type': 'text/html; charset=utf-8' })
}

/**
 * These routes sit at the root rather than under the API prefix and ask for no login. A page with
 * a script names that script's path in its own markup, so the path and the route must change
 * together.
 */
export const addPageRoutes: RouteArea = (app) => {
  // The ids `channel`, `log`, `form` and `text` are what the chat script looks up; without one of
  // them it would throw and the chat would not work.
  app.get('/chat/index.html', (c) =>
    html(
      c,
      page(
        '在线客服',
        '<header>在线客服</header><p id="channel" class="muted" style="margin:8px 16px 0"></p><div id="log" class="log"></div><form id="form"><input id="text" maxlength="200" placeholder="请输入您的问题" autocomplete="off"><button type="submit">发送</button></form>',
        '/chat/chat.js',
      ),
    ),
  )
  app.get('/chat/chat.js', (c) => script(c, CHAT_SCRIPT))

  // The pin starts hidden and is shown once both coordinates prove to be finite numbers. With
  // `latitude=30.5&longitude=abc` the second becomes NaN, so the pin stays hidden and 位置信息不完整
  // appears. An absent coordinate is tested separately because `Number(null)` is 0, which would
  // pass as a real place.
  app.get('/map/index.html', (c) =>
    html(
      c,
      page(
        '查看位置',
        '<header id="name">位置</header><div class="map"><div id="pin" class="pin" hidden></div></div><main><p id="address"></p><p id="position" class="muted"></p></main>',
        '/map/map.js',
      ),
    ),
  )
  app.get('/map/map.js', (c) => script(c, MAP_SCRIPT))

  app.get('/making/index.html', (c) =>
    html(
      c,
      page(
        '商品图制作',
        '<header>商品图制作（电脑端）</header><main><p>商品图需要在电脑上制作：请用电脑浏览器打开本页面的地址，登录后上传设计稿并生成商品图。</p><p class="muted">制作完成的商品图提交后会进入审核，可在“商品工作室 - 制作商品图”中查看进度。</p></main>',
      ),
    ),
  )

  app.get('/download/index.html', (c) =>
    html(
      c,
      page(
        '下载缇棉朔屿',
        '<header>缇棉朔屿 App</header><main><p>大学生文化衫定制平台。</p><p>请在手机应用商店搜索“缇棉朔屿”下载安装。</p></main>',
      ),
    ),
  )

  // The `room` paragraph is empty until the live script fills it from the address.
  app.get('/live/index.html', (c) =>
    html(
      c,
      page(
        '直播间',
        '<header>直播间</header><main><p id="room"></p><p class="muted">直播需在微信中观看；在这里可以先看看直播间的商品。</p></main>',
        '/live/live.js',
      ),
    ),
  )
  app.get('/live/live.js', (c) => script(c, LIVE_SCRIPT))
}
