/** The legal and support pages the app links to. Plain trusted markup. */
import type { Lang } from './texts';

export type Document = { title: string; body: string };

export const PRIVACY_POLICY: Document = {
  title: 'Tolvanu Privacy Policy · 톨바누 개인정보 처리방침',
  body: `<h1>Privacy Policy</h1>
<p>This policy explains what Tolvanu collects, why, and how you can remove it.</p>
<h2>What we collect</h2>
<ul>
<li>Your account: the e-mail address and name your sign-in provider (Kakao, Google or Apple) shares with us.</li>
<li>What you ask for: the YouTube videos you submit, the channels you subscribe to, the summaries you save and the reviews you write.</li>
<li>Your device: the push token for notifications, the app language and your notification choice.</li>
<li>Usage: anonymous events about which screens and buttons are used, and crash reports.</li>
</ul>
<h2>Why</h2>
<p>To make and show your summaries, to notify you when one is ready, and to fix problems and improve the app.</p>
<h2>How long</h2>
<p>As long as your account exists. Deleting your account (Settings → Privacy Policy → Delete Account) removes your summaries, saved items and subscriptions.</p>
<h2>Sharing</h2>
<p>We do not sell your data. Summaries you share by link can be read by anyone with the link.</p>
<h2>Contact</h2>
<p>Use the support chat in the app's settings.</p>
<hr>
<h1 lang="ko">개인정보 처리방침</h1>
<div lang="ko">
<p>톨바누가 어떤 정보를 왜 수집하는지, 그리고 어떻게 삭제할 수 있는지 설명합니다.</p>
<h2>수집하는 정보</h2>
<ul>
<li>계정 정보: 로그인 제공자(카카오, 구글, 애플)가 전달하는 이메일 주소와 이름</li>
<li>요청 정보: 요약을 요청한 유튜브 영상, 구독한 채널, 저장한 요약과 작성한 리뷰</li>
<li>기기 정보: 알림을 위한 푸시 토큰, 앱 언어와 알림 설정</li>
<li>이용 정보: 화면과 버튼 사용에 대한 익명 이벤트와 오류 보고</li>
</ul>
<h2>이용 목적</h2>
<p>요약을 만들고 보여 드리며, 요약이 완성되면 알려 드리고, 문제를 고치고 앱을 개선하기 위해 이용합니다.</p>
<h2>보관 기간</h2>
<p>계정이 있는 동안 보관합니다. 계정을 삭제하면(설정 → 개인정보 처리방침 → 계정 삭제) 요약, 저장한 항목과 구독이 함께 삭제됩니다.</p>
<h2>제3자 제공</h2>
<p>개인정보를 판매하지 않습니다. 링크로 공유한 요약은 링크를 가진 누구나 볼 수 있습니다.</p>
<h2>문의</h2>
<p>앱 설정의 고객 지원 채팅을 이용해 주세요.</p>
</div>`,
};

export const TERMS: Record<Lang, Document> = {
  en: {
    title: 'Terms of Service',
    body: `<h1>Terms of Service</h1>
<p>Tolvanu makes written summaries of public YouTube videos for your personal use.</p>
<ol>
<li>You sign in with an account of a sign-in provider and keep it safe.</li>
<li>Summaries are generated automatically and may contain mistakes; check the video for anything that matters.</li>
<li>The videos and their content belong to their creators. Do not use summaries in ways that break their rights.</li>
<li>There is a daily limit on the length of videos you can summarise.</li>
<li>You can delete your account at any time in the app.</li>
</ol>`,
  },
  ko: {
    title: '서비스 이용약관',
    body: `<h1>서비스 이용약관</h1>
<p>톨바누는 공개된 유튜브 영상의 요약을 개인적인 용도로 제공합니다.</p>
<ol>
<li>로그인 제공자의 계정으로 로그인하며, 계정은 직접 안전하게 관리합니다.</li>
<li>요약은 자동으로 만들어지므로 틀린 내용이 있을 수 있습니다. 중요한 내용은 영상에서 확인해 주세요.</li>
<li>영상과 그 내용의 권리는 제작자에게 있습니다. 요약을 그 권리를 침해하는 방식으로 이용하지 마세요.</li>
<li>하루에 요약할 수 있는 영상 길이에는 한도가 있습니다.</li>
<li>계정은 앱에서 언제든지 삭제할 수 있습니다.</li>
</ol>`,
  },
};

export const PERSONAL_INFORMATION: Record<Lang, Document> = {
  en: {
    title: 'Collection and use of personal information',
    body: `<h1>Collection and use of personal information</h1>
<table>
<tr><th>Item</th><td>E-mail address, name, sign-in provider, push token</td></tr>
<tr><th>Purpose</th><td>Account management, making summaries, notifications</td></tr>
<tr><th>Kept</th><td>Until the account is deleted</td></tr>
</table>
<p>You may refuse; without this information the service cannot be used.</p>`,
  },
  ko: {
    title: '개인정보 수집 및 이용 동의',
    body: `<h1>개인정보 수집 및 이용 동의</h1>
<table>
<tr><th>항목</th><td>이메일 주소, 이름, 로그인 제공자, 푸시 토큰</td></tr>
<tr><th>목적</th><td>계정 관리, 요약 제공, 알림 발송</td></tr>
<tr><th>보유 기간</th><td>계정 삭제 시까지</td></tr>
</table>
<p>동의를 거부할 수 있으나, 이 경우 서비스를 이용할 수 없습니다.</p>`,
  },
};

export const SUPPORT: Record<'kakao' | 'web', Document> = {
  kakao: {
    title: 'Tolvanu support chat',
    body: `<h1>Tolvanu support chat</h1><p>This local page stands in for the messenger support channel.</p>
<p>톨바누 고객 지원 채팅입니다. 이 페이지는 로컬 환경에서 메신저 상담 채널을 대신합니다.</p>`,
  },
  web: {
    title: 'Tolvanu support',
    body: `<h1>Tolvanu support</h1><p>This local page stands in for the web support chat.</p>
<p>톨바누 고객 지원 페이지입니다. 이 페이지는 로컬 환경에서 웹 상담 채팅을 대신합니다.</p>`,
  },
};

export const DOCUMENT_STYLE = `body{font:16px/1.6 system-ui,-apple-system,'Apple SD Gothic Neo',sans-serif;color:#1a1a1a;max-width:720px;margin:0 auto;padding:16px 20px 40px}
h1{font-size:24px}h2{font-size:18px;margin-top:24px}th{text-align:left;padding:6px 12px 6px 0;vertical-align:top}td{padding:6px 0}`;
