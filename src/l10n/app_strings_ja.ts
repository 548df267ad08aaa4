import type { AppStrings } from './app_strings';

export const AppStringsJa: AppStrings = {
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

  new_version_available: '新しいバージョンがあります。',
  reload: '再読み込み',
};
