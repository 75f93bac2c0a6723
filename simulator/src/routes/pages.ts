// The service's help pages, GET responsive_app/<page>.html: plain HTML that the app shows in a
// web view or frame (no header keeps them out of a frame). The manual is long enough to scroll,
// links to the support page on the same host and to one page outside it.

export const PAGE_PREFIX = 'responsive_app/';

/**
 * Put inside each page, so a page needs no second request for its looks. The `note` class is used
 * by the manual.
 */
const STYLE =
  'body{font-family:Roboto,Arial,sans-serif;margin:0;padding:16px;color:#263238;line-height:1.5}' +
  'h1{color:#E08E00;font-size:22px;margin:0 0 12px}h2{font-size:18px;margin:20px 0 8px}' +
  'a{color:#157DC0}li{margin:4px 0}.note{background:#FFF3E0;padding:8px 12px;border-radius:6px}';

/**
 * The title serves as both the document title and the heading. Both arguments go in as HTML
 * without escaping, so a caller has to pass text that is already valid markup.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="vi"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>${STYLE}</style></head>` +
    `<body><h1>${title}</h1>${body}</body></html>`
  );
}

/**
 * Pairs of a heading and its items, shown in this order. The texts are inserted as HTML too. Keep
 * the list long: the page has to scroll, and the page tests expect more than 15 items.
 */
const MANUAL_SECTIONS: readonly [string, readonly string[]][] = [
  [
    'Đăng nhập',
    [
      'Nhập tên đăng nhập và mật khẩu do đơn vị cung cấp dịch vụ cấp.',
      'Chọn "Ghi nhớ" để lần sau không phải nhập lại.',
      'Chọn cờ ở góc trên để đổi ngôn ngữ trước khi đăng nhập.',
    ],
  ],
  [
    'Màn hình chính',
    [
      'Mỗi ô mở một chức năng: danh sách xe, bản đồ, báo cáo, cấu hình thiết bị, video.',
      'Ô tìm kiếm lọc các chức năng theo tên, không cần gõ dấu.',
      'Chuông ở góc phải cho biết số thông báo chưa đọc.',
    ],
  ],
  [
    'Danh sách xe',
    [
      'Danh sách tự cập nhật 30 giây một lần.',
      'Năm nút trạng thái lọc xe đang chạy, dừng, đỗ, mất GPS và mất tín hiệu.',
      'Vuốt một dòng sang trái để mở bản đồ, hành trình hoặc thông tin xe.',
    ],
  ],
  [
    'Bản đồ',
    [
      'Các xe ở gần nhau được gom thành một nhóm khi thu nhỏ bản đồ.',
      'Chạm vào một xe để xem trạng thái, địa chỉ và các nút chức năng.',
      'Nút lớp bản đồ đổi giữa bản đồ thường, vệ tinh và kết hợp.',
    ],
  ],
  [
    'Xem lại hành trình',
    [
      'Chọn khoảng thời gian rồi bấm phát để xem lại đường xe đã đi.',
      'Nút tốc độ đổi nhịp phát; thanh trượt đưa đến một thời điểm bất kỳ.',
    ],
  ],
  [
    'Thông báo',
    [
      'Thông báo được chia thành hai thẻ: cảnh báo của xe và thông báo chung.',
      'Tìm kiếm không cần gõ dấu; chạm vào một thông báo để đánh dấu đã đọc.',
      'Nút "Đọc tất cả" đánh dấu mọi thông báo đã đọc.',
    ],
  ],
  [
    'Tài khoản và cài đặt',
    [
      'Trang tài khoản cho xem thông tin và đổi mật khẩu.',
      'Trong Cài đặt chọn màn hình mở ra sau khi đăng nhập.',
      'Mục ngôn ngữ trong menu chuyển ứng dụng sang tiếng Anh hoặc tiếng Việt.',
    ],
  ],
];

/**
 * Builds both the Android and the iPhone manual, which differ only in the note at the top. The
 * link to the support page is relative, so it resolves inside the same folder on whatever host and
 * port the simulator runs.
 */
function manual(platformNote: string): string {
  // Both joins use an empty separator; without them the arrays would turn into text with commas
  // between the elements.
  const sections = MANUAL_SECTIONS.map(
    ([title, items]) =>
      `<h2>${title}</h2><ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`,
  ).join('');
  return page(
    'Hướng dẫn sử dụng',
    `<p class="note">${platformNote}</p>${sections}` +
      '<h2>Cần thêm trợ giúp?</h2>' +
      '<p>Xem <a id="support-link" href="hotro.html">trang hỗ trợ</a> hoặc ' +
      '<a id="outside-link" href="https://www.openstreetmap.org/about" target="_blank" rel="noopener">' +
      'thông tin về bản đồ OpenStreetMap</a>.</p>',
  );
}

/**
 * Keys are file names without the folder, matching what `pageAt` has left after cutting the
 * prefix. The pages are built once, when the module loads, and each request gets the same string.
 */
export const PAGES: Readonly<Record<string, string>> = {
  'gioithieu.html': page(
    'Giới thiệu',
    '<p>Quorvel là ứng dụng giám sát hành trình cho chủ xe, doanh nghiệp vận tải và lái xe.</p>' +
      '<p>Ứng dụng hiển thị vị trí trực tuyến, hành trình, video camera, cảnh báo AI và báo cáo ' +
      'của các phương tiện gắn thiết bị giám sát.</p>',
  ),
  'hotro.html': page(
    'Hỗ trợ',
    '<p>Tổng đài hỗ trợ 24/7: <a href="tel:19006464">1900 6464</a></p>' +
      '<p>Email: <a href="mailto:hotro@quorvel.vn">hotro@quorvel.vn</a></p>',
  ),
  'huongdansudung.html': manual('Hướng dẫn cho điện thoại Android.'),
  'huongdansudung_ios.html': manual('Hướng dẫn cho iPhone.'),
  'dieukhoansudung.html': page(
    'Chính sách người dùng',
    '<p>Dữ liệu vị trí và hình ảnh của phương tiện chỉ được dùng để cung cấp dịch vụ giám sát ' +
      'cho chủ tài khoản.</p><p>Mật khẩu được lưu dưới dạng mã hóa; không chia sẻ tài khoản ' +
      'cho người khác.</p>',
  ),
};

/** The page at a request path (without its leading "/"), if there is one. */
export function pageAt(path: string): string | undefined {
  // A page is reachable only through its folder: a bare "gioithieu.html" stops here although the
  // name is a key of PAGES.
  if (!path.startsWith(PAGE_PREFIX)) return undefined;
  // For example, "responsive_app/hotro.html" leaves "hotro.html". Anything deeper keeps its
  // slashes and so matches no key.
  const name = path.slice(PAGE_PREFIX.length);
  // Looks at own keys only. The name comes from the request, and a plain lookup of "constructor"
  // would find a function inherited from Object.prototype instead of undefined.
  return Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : undefined;
}
