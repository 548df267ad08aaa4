import type { AppStrings } from './app_strings_type';

export const AppStringsJa: AppStrings = {
  language: 'ja',

  app_title: 'Korvex',

  wrong_side: 'Error: 不正な辺です',
  wrong_angle: 'Error: 不正な角です',
  wrong_triangle: 'Error: 不正な三角形です',
  too_large: '三角形が大きすぎて計算できません。',
  saved_to_history: '履歴へ保存しました',
  save_failed: '履歴へ保存できませんでした。',
  complete: '完了',
  failed: '失敗',

  ok: 'OK',
  cancel: 'キャンセル',
  running: '処理中...',
  are_you_sure: 'よろしいですか？',
  back: '戻る',

  digits: '桁数 : ',
  unit: '単位 : ',
  degrees: '度',
  radians: 'ラジアン',
  dms: '度分秒',
  length: '長さ : ',
  length_decimal: '10進',
  length_feet_inches: 'フィート・インチ',
  clear: 'クリア',
  calc: '計算',
  save_to_history: '履歴へ保存',
  adjust_ratio_to_one: 'この辺を比率１に変換',
  ratio_menu: '比率メニュー',
  open_menu: 'メニューを開く',
  triangle_drawing: '三角形',
  calc_mode_instruction_1: '基準とする一辺を選び、その両端の角を入力してください。',
  calc_mode_instruction_2: '基準とする一角を選び、その両側の二辺を入力してください。',
  calc_mode_instruction_3: '三辺の長さを入力してください。',
  calc_mode_instruction_4: '斜辺とその他の一辺を入力してください。',
  calc_mode_instruction_5: '斜辺と一つの鋭角を入力してください。',
  calc_mode_name_1: '一辺と両端の角',
  calc_mode_name_2: '二辺とその間の角',
  calc_mode_name_3: '三辺',
  calc_mode_name_4: '直角三角形：斜辺と一辺',
  calc_mode_name_5: '直角三角形：斜辺と一角',

  key_backspace: '1文字削除',
  key_previous: '前へ',
  key_next: '次へ',
  key_done: '完了',
  key_square_root: '平方根',

  calc_history: '計算履歴',
  history_details: '履歴詳細',
  delete: '削除',
  select_all: '全選択',
  calc_time: '計算日時 : ',
  memo: 'メモ',
  history_unavailable: 'このブラウザでは履歴を使えません。',
  history_in_other_tab: 'Korvexは別のタブで開かれています。',
  storage_full: 'この端末の空き容量が足りません。',
  memo_not_stored:
    '{reason}このメモはまだ保存されていません。この画面を開いている間、保存を再試行します。',
  memo_lost: 'メモは保存されませんでした。',

  settings: '設定',
  help: 'ヘルプ',
  import_export: 'インポート / エクスポート',
  about: '情報',
  theme: 'テーマ',
  theme_white: 'White',
  theme_light: 'Light',
  theme_dark: 'Dark',
  theme_black: 'Black',

  import_heading: 'インポート',
  import_backup: 'バックアップをインポート',
  replace_all_data: 'すべてのデータを更新します。\nよろしいですか？',
  settings_storage_full:
    'このブラウザの設定の保存領域がいっぱいのため、バックアップの設定を保存できません。何も変更していません。',
  import_settings_pending:
    '履歴は読み込みましたが、このブラウザの設定の保存領域がいっぱいです。バックアップの設定は、保存できるまで起動のたびに適用します。',
  export_heading: 'エクスポート',
  export_backup: 'バックアップファイル出力',

  request_for_review: 'レビューのお願い',
  review_message:
    'いつもアプリをご利用いただき、ありがとうございます。\nこのアプリを気に入っていただけたらレビューをお願いします。\n応援していただけるととても励みになります！',
  review_this_app: 'このアプリをレビューする',
  close: '閉じる',
  more_apps: 'その他のアプリ',
  privacy_policy: 'プライバシーポリシー',
  version_name: 'Version Name: ',

  privacy_intro:
    'Korvexは三角形を計算して描くアプリです。このページでは、アプリが何をどこに保存し、何が端末の外へ送られるかを説明します。',
  privacy_stored_heading: 'Korvexが保存するもの',
  privacy_settings_web:
    '設定（計算モード、桁数、角度の単位、テーマなど）と、アプリ自身の記録（アプリのバージョン、最後にレビューをお願いした時期）は、このサイト用のブラウザのストレージに保存されます。',
  privacy_settings_app:
    '設定（計算モード、桁数、角度の単位、テーマなど）と、アプリ自身の記録（アプリのバージョン、最後にレビューをお願いした時期）は、この端末のアプリの設定領域に保存されます。',
  privacy_history_web:
    '計算履歴に保存した三角形は、メモと計算日時とともに、このサイト用のブラウザのプライベートなファイルシステムにあるSQLiteデータベースファイル（Korvex.db）に保存されます。他のサイトからは読めません。',
  privacy_history_app:
    '計算履歴に保存した三角形は、メモと計算日時とともに、この端末のアプリ専用の領域にあるSQLiteデータベースファイル（Korvex.db）に保存されます。',
  privacy_removal_web:
    'これらは削除するまで残ります。履歴は「計算履歴」画面で、すべてのデータはブラウザでこのサイトのデータを消去すると削除できます。',
  privacy_removal_app:
    'これらは削除するまで残ります。履歴は「計算履歴」画面で、すべてのデータはアプリをアンインストールすると削除できます。',
  privacy_backup_heading: 'バックアップファイル',
  privacy_backup:
    'バックアップファイルには設定と計算履歴が入ります。エクスポートしたときにだけ作られ、保存先に選んだ場所にだけ置かれます。読み込まれるのはインポートしたときだけです。',
  privacy_leaves_heading: '端末の外へ送られるもの',
  privacy_leaves_web:
    'ありません。このWeb版にはアカウント、広告、アクセス解析、トラッキングがなく、設定・三角形・メモをどこにも送りません。一度読み込めばオフラインで動き、配信元のサイトにアプリ自身のファイルの新しい版を問い合わせるだけです。',
  privacy_leaves_app:
    '設定・三角形・メモは送られません。アプリはGoogle AdMobのバナー広告を表示し、Google Analytics for Firebaseで利用状況を集計します。これらのサービスは、Googleのプライバシーポリシーに従い、広告識別子（iOSではトラッキングを許可した場合のみ）などの端末情報を受け取ります。',

  prev: '前へ',
  next: '次へ',
  finish: '完了',
  help_topic_use: 'このアプリの使い方',
  help_topic_history: '計算履歴へ追加',
  help_topic_transfer: '他端末への移行',
  help_use_1:
    '「一辺とその両端の角を指定する」、「直角三角形を指定する」などの三角形の指定モードを選択します。',
  help_use_2:
    '三角形の決定に必要な項目(赤青緑の枠)を入力します。\nグレーの枠を選択すると基準にする辺、または角を変更できます。',
  help_use_3: '計算ボタンを押下すると入力した内容で三角形が計算、描画されます。',
  help_use_4: '辺入力枠のメニューから、選択辺を１とした比率変換が可能です。',
  help_history_1: '星マークのアイコンをタップすることで、計算結果を保持することができます。',
  help_history_2: '「計算履歴」画面を開くことで、過去に計算した三角形を確認することができます。',
  help_history_3: '計算履歴をタップすると、詳細に確認可能です。',
  help_history_4:
    '計算履歴にはメモを記載することができるので、覚書など三角形と一緒にメモしておきたい内容を記載できます。',
  help_transfer_1:
    '移行元の端末で「エクスポート／バックファイル出力」メニューを使用して、バックアップファイルを作成します。',
  help_transfer_2:
    '移行元の端末から移行先の端末へ、SDカードやPC、クラウドストレージ経由でバックアップファイルを移します。\n※Googleドライブなどのクラウドストレージにバックアップファイルを保存すれば簡単に移行できます。',
  help_transfer_3:
    '移行先の端末で「インポート／バックアップをインポート」メニューを使用してバックアップを取り込みます。',
  help_transfer_from_web:
    'ブラウザで使っているWebアプリの履歴も、同じ方法でAndroid・iOSのアプリへ移せます。',

  new_version_available: '新しいバージョンがあります。',
  reload: '再読み込み',
  app_code_gone: 'Korvexが更新されました。続けるには再読み込みしてください。',

  more_results: 'その他の結果',
  exact_values: '厳密な値',
  centres: '中心',
  centres_incircle: '内接円',
  centres_circumcircle: '外接円',
  measure_perimeter: '周の長さ',
  measure_height: '高さ',
  measure_median: '中線',
  measure_bisector: '角の二等分線',
  measure_inradius: '内接円の半径',
  measure_circumradius: '外接円の半径',
  kind_by_angles: '角による分類',
  kind_by_sides: '辺による分類',
  kind_acute: '鋭角三角形',
  kind_right: '直角三角形',
  kind_obtuse: '鈍角三角形',
  kind_equilateral: '正三角形',
  kind_isosceles: '二等辺三角形',
  kind_scalene: '不等辺三角形',
  measure_vertex: '頂点',
  measure_centroid: '重心',
  measure_orthocentre: '垂心',
  measure_incentre: '内心',
  measure_circumcentre: '外心',
  measure_euler_line: 'オイラー線',
  measure_incentre_circumcentre: '内心と外心の距離',
  measure_frame: 'B は x 軸の正の側、C はその上側',
  copy: 'コピー',
  copied: 'コピーしました',
  copy_failed: 'コピーできませんでした',
  share: '共有',
  link_copied: 'リンクをコピーしました',
  bad_link: 'このリンクの三角形は開けません',
  drawing_sides: '三角形、辺 ',
  drawing_angles: '、角 ',
  drawing_right_angle_at: '、直角は ',
  drawing_obtuse_angle_at: '、鈍角は ',
  list_separator: '、',
  list_last_separator: '、',
  help_topic_results: 'その他の結果と共有',
  help_results_1:
    '「クリア」「計算」の下の「その他の結果」を開くと、周の長さ、高さ、中線、角の二等分線、内接円と外接円の半径、三角形の種類を確認できます。行をタップすると計算式が表示されます。\n「コピー」で三角形全体をテキストとしてコピーし、「共有」で同じ三角形が計算済みで開くリンクを送れます。',
  help_results_centres:
    '図の下の「中心」をオンにすると、重心 G、垂心 H、内接円とその中心 I、外接円とその中心 O がそれぞれの色で描かれます。遠すぎる中心は、図の端にその方向を指す矢印で示されます。「その他の結果」には、A を原点、B を x 軸の正の側、C をその上側に置いたときの頂点と中心の座標、OH（オイラー線）と OI の距離も表示されます。',

  // The printed report and the announced results
  print: '印刷',
  report_given: '入力値',
  report_answer: '三角形 {n}',
  report_values: '辺・角・面積',
  announce_area: '、面積 {S}',
  announce_two_answers: '入力した値に合う三角形は2つあります。',
  announce_answer: '三角形 {n}：{text}。',
  help_results_print:
    '「印刷」を押すと、三角形の図、入力値の印が付いた値、「その他の結果」のすべての値、「計算の手順」を開いているときはその手順（計算履歴ではメモも）を1ページにまとめたレポートで印刷画面が開きます。ファイルとして残すには、印刷画面で「PDFに保存」を選んでください。',

  // Reasons under the error texts, any three values and its help
  wrong_given: 'Error: 不正な値です',
  reason_side_not_positive: '辺{side}が0以下です。',
  reason_side_not_finite: '辺{side}が有限の数ではありません。',
  reason_angle_below_180: '角{angle}が0°と180°の間にありません。',
  reason_angle_below_90: '角{angle}が0°と90°の間にありません。',
  reason_angle_sum: '角{angle}と角{other}の和が180°以上です。',
  reason_side_too_long: '辺{side}が{x} + {y}より長いです。',
  reason_side_flat: '辺{side}が{x} + {y}に等しく、三角形がつぶれています。',
  reason_leg_too_long: '辺{side}が斜辺cより短くありません。',
  reason_no_right_angle: '角Cが直角ではありません。モードを選び直してください。',
  reason_side_too_short: '辺{side}が{other} × sin {angle}より短いです。',
  reason_side_not_longest:
    '角{angle}が90°以上なので、辺{side}は辺{other}より長くなければなりません。',
  reason_too_few_given: '3つのうち{count}つの値しか入力されていません。',
  reason_too_many_given: '{count}つの値が入力されています。計算には3つの値を使います。',
  reason_no_side: '3つの角では形は決まりますが、大きさが決まりません。',
  reason_too_large: '辺か面積が約1.8 × 10^308を超えます。',
  reason_degenerate: '解の辺か角が0になります。',
  reason_value_syntax: '{part}：読み取れない値です。',
  reason_value_division_by_zero: '{part}：0で割っています。',
  reason_value_negative_root: '{part}：負の数の平方根です。',
  reason_value_too_large: '{part}：値が約1.8 × 10^308を超えています。',
  stale_result: '入力した値の答えではない前回の結果',
  stale_actions: '先に「計算」を押してください。結果は入力した値のものではありません。',
  paste_refused:
    '貼り付けませんでした：「{text}」は値として読めません。カンマや単位を付けずに、3,5や3.5cmではなく3.5のように書いてください。',
  reason_not_backup: 'Korvexのバックアップファイルではありません。',
  reason_backup_setting: '設定: {key} {value}は{min}から{max}のどれでもありません。',
  reason_backup_code: '{index}件目: {key} {value}は{min}から{max}のどれでもありません。',
  reason_backup_given_set: '{index}件目: input_mode {value}は辺を含む3つの値の組ではありません。',
  reason_backup_number: '{index}件目: {key}が数ではありません。',
  reason_backup_integer: '{index}件目: {key}が整数ではありません。',
  reason_backup_text: '{index}件目: {key}が文字列ではありません。',
  reason_backup_record: '{index}件目がJSONオブジェクトではありません。',
  calc_mode_name_6: '任意の3つの値',
  calc_mode_instruction_6: '辺を1つ以上含む3つの値を入力してください。',
  answer_switch: '三角形 {n} / 2：もう一方を表示',
  help_topic_any_three: '任意の3つの値から計算',
  help_any_three_1:
    '「任意の3つの値」では、辺を1つ以上含む3つの辺や角を入力します。入力した枠は与えた値になって色が付きます。文字を消すと元に戻せます。',
  help_any_three_2:
    '2辺と、その一方に向かい合う角からは三角形が2つできることがあります。そのときは図の上の「1 / 2」で切り替えられ、星ボタンは表示中の三角形を保存します。',
  // Keypad symbols
  key_symbols: '記号',
  key_numbers: '数字',
  key_pi: 'パイ',
  key_left_parenthesis: '左かっこ',
  key_right_parenthesis: '右かっこ',
  key_plus: 'プラス',
  key_minus: 'マイナス',
  key_times: '掛ける',
  key_divided_by: '割る',
  key_slash: 'スラッシュ',
  key_space: 'スペース',
  key_degrees: '度',
  key_minutes: '分',
  key_seconds: '秒',
  key_feet: 'フィート',
  key_inches: 'インチ',

  // Help: typing values
  help_topic_typing: '値の入力',
  help_typing_1:
    '辺や角の枠には、数値のほか、ふだん書くとおりの式を入力できます：2√3、3/8、1 1/2（1と2分の1）、90-30、180/7、(1+2)*3、1e3。ラジアンの角にはπ/3なども使えます。×と÷は、*と/と同じ意味です。キーパッドでは「π()」キーで記号が、「123」キーで数字が出ます。\n枠には入力したとおりの文字が残ります。値として読み取れない入力があると、「計算」を押したときに枠の名前と理由が表示されます（例：「a：0で割っています。」）。',
  help_typing_2:
    "「単位」を「度分秒」にすると、角の枠に度・分・秒で入力できます：36°52'12\"、36°52′12″、36°52.2'、36.87°、36.87。分と秒は60未満で入力します。\n「長さ」を「フィート・インチ」にすると、辺の枠にフィートとインチで入力できます：5'3 1/2\"、5′ 3½″、5'、63.5\"。数値だけの場合はフィートとして扱います。結果はフィート・インチ・16分の1インチ（7′ 5 13/16″）で、面積はft²で表示されます。",

  // The steps of a Calc and their help (their own texts load with them)
  steps_heading: '計算の手順',
  help_topic_steps: '計算の手順と厳密な値',
  help_steps_1:
    '結果の下の「計算の手順」を開くと、答えまでの道筋を確認できます。使った公式（内角の和、正弦定理・余弦定理、直角三角形の関係、面積）ごとに、公式、数値を代入した式、結果が並びます。2辺とその間にない角が与えられたときは、高さhを求め、三角形ができない・1つ・2つになる理由を示します。細長い三角形では桁落ちしない形の公式を表示します。\n数値は選んだ桁数と単位で丸めて表示しますが、各手順は丸める前の値で計算を続けています。与えた値が5、1/2、√3、60°のように厳密なときは、厳密な形がある結果に小数と並べて表示します（5√3/2）。「計算の手順」を開いている間は、「コピー」に手順も1行ずつ含まれます。',

  // Nothing lost: refusals
  reason_too_small: '辺が小さすぎて面積が0になります。',
  reason_backup_not_utf8:
    'ファイルがUTF-8のテキストではありません（UTF-16やLatin-1など）。UTF-8で保存し直してから読み込んでください。',
  reason_backup_setting_integer: '設定: {key}が整数ではありません。',
  reason_backup_setting_text: '設定: {key}が文字列ではありません。',
  reason_backup_calc_time: '{index}件目: calc_time {value}はKorvexで表示できる日時ではありません。',
  reason_backup_lone_surrogate:
    '{index}件目: {key}に文字の半分（対になっていないサロゲート）があります。',
  calc_time_unknown: '日時不明',
};
