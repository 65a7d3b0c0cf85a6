// The demo shop's stand-in outside web chat (/wapchat.html): it shows the access id and the goods card
// it got in its query, so a test or a person can see what the app sent.

export const webChatPage = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服（演示）</title>
<style>
  body { margin: 0; font: 14px/1.5 -apple-system, "Noto Sans CJK SC", sans-serif; color: #333; background: #f5f6f7; }
  header { padding: 12px 16px; background: #e54d42; color: #fff; font-size: 16px; }
  .line { padding: 8px 16px; color: #666; }
  .bubble { margin: 8px 16px; padding: 10px 12px; background: #fff; border-radius: 8px; }
  .card { display: flex; gap: 10px; margin: 8px 16px; padding: 10px; background: #fff; border-radius: 8px; }
  .card[hidden] { display: none; }
  .card img { width: 64px; height: 64px; object-fit: cover; border-radius: 4px; background: #eee; }
  .card p { margin: 0; }
</style>
</head>
<body>
<header>在线客服（演示）</header>
<div class="line">接入号：<span id="access"></span></div>
<div class="line">访客：<span id="visitor"></span></div>
<div class="bubble">您好，这里是演示客服，请问有什么可以帮您？</div>
<div id="card" class="card" hidden>
  <img id="card-picture" alt="">
  <div><p id="card-right1"></p><p id="card-right2"></p><p id="card-right3"></p></div>
</div>
<script>
  (function () {
    var q = new URLSearchParams(location.search);
    var text = function (id, value) { document.getElementById(id).textContent = value == null ? '' : String(value); };
    text('access', q.get('accessId'));
    var raw = q.get('otherParams');
    if (!raw) return text('visitor', '（未带名片）');
    var card;
    try { card = JSON.parse(raw); } catch (e) { return text('visitor', '（名片无法读取）'); }
    text('visitor', card.nickName);
    var info = card.cardInfo || {};
    var url = info.left && info.left.url;
    if (typeof url === 'string' && /^(https?:\\/\\/|\\/(?![\\/\\\\]))/.test(url)) document.getElementById('card-picture').src = url;
    ['right1', 'right2', 'right3'].forEach(function (k) {
      var line = info[k] || {};
      var el = document.getElementById('card-' + k);
      el.textContent = line.text == null ? '' : String(line.text);
      if (typeof line.color === 'string' && /^#[0-9a-f]{3,8}$/i.test(line.color)) el.style.color = line.color;
      if (typeof line.fontSize === 'number') el.style.fontSize = line.fontSize + 'px';
    });
    document.getElementById('card').hidden = false;
  })();
</script>
</body>
</html>
`
