// German texts of the knowledge base, home screen, training plan, tools, chat
// and export. Keys are flat and matched exactly: their odd spellings (KNNOWLEDGEBASE,
// POSTIVE, FOVORITE, BUTTIN, ...) are what the screens ask for, so never "fix" them.
// Leading and trailing blanks are significant where a screen joins text fragments with a value.
export const deContent: Record<string, string> = {
  // Article reader, lists, search, answers-overview walkthrough
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_0_0":
    "Hallo! Unter “Meine Einträge” finden Sie alle Antworten, die Sie beim Lesen der Artikel gegeben haben. So behalten Sie Ihre Gedanken und Erfahrungen jederzeit im Blick.",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_0_1": "Ich zeige Ihnen kurz, wie diese Übersicht funktioniert.",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_0": "Weiter",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_1_0":
    "Ihre Antworten sind nach Modulen und Kapiteln geordnet. Tippen Sie auf eine Frage, um Ihre Antwort anzusehen oder zu ändern.",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_1": "Weiter",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_2_0":
    "Im Video sehen Sie, wie Sie eine Frage beantworten, die Sie bisher übersprungen haben. Sie gelangen damit direkt an die passende Stelle im Artikel.",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_2": "Verstanden!",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_3_0":
    "Ihre Einträge können Sie jederzeit als PDF herunterladen, zum Beispiel um sie mit Ihrer Ärztin, Ihrem Arzt oder Ihrer Therapeutin zu besprechen. Viel Freude beim Stöbern!",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_3": "Zu meinen Einträgen, bitte!",
  "ARTICLE_READ_PROGRESS": "{{progress}} von {{total}} Artikeln gelesen",
  "ARTICLE_LIST_LOCK_MESSAGE":
    "Dieser Artikel wird erst für Sie freigeschaltet, wenn Sie die Artikel davor abgeschlossen haben",
  "ARTICLE_READ_FINISH": "gelesen",
  "ARTICLE_READ_UNFINISHED": "ungelesen",
  "ARTICLE_READING_PROGRESS_SAVE_ERROR": "Netzwerkproblem. Ihr Fortschritt konnte nicht gespeichert werden.",
  "ARTICLE_READING_PROGRESS_CLOSE_ERROR":
    "Es ist ein unerwartetes Problem aufgetreten, Ihr Lesefortschritt wird deshalb möglicherweise nicht richtig gespeichert. Möchten Sie die Seite trotzdem verlassen?",
  "ARTICLE_READING_PROGRESS_LEAVE_WITHOUT_SAVE":
    "Wenn Sie den Artikel jetzt verlassen, geht Ihr Lesefortschritt verloren. Möchten Sie die Seite wirklich verlassen?",
  "ARTICLE_VIDEO_LOADING_ERROR": "Hmm…es ist leider ein Problem aufgetreten",
  "ARTICLE_VIDEO_ACSBLITY_LABEL_PAUSE": "Video pausieren",
  "ARTICLE_VIDEO_BUTTON_SUB_OFF": "Untertitel aus",
  "ARTICLE_VIDEO_BUTTON_SUB_ON": "Untertitel an",
  "ARTICLE_SEARCH_RESULT_TITLE": "Suche nach {{searchQuery}}",
  "ARTICLE_SEARCH_CLEAR_BUTTIN_ACCEBILITY_LABEL": "Suche löschen",
  "ARTICLE_SEARCH_DEFAULT_PLACEHOLDER": "Suche",
  "ARTICLE_SEARCH_CLEAR_BUTTIN_ACCEBILITY_HINT": "Löscht den eingegebenen Suchbegriff",
  "ARTICLE_SEARCH_EMPTY_TITLE": "Keine Suchergebnisse",
  "ARTICLE_SEARCH_NON_EMPTY_TITLE": "Suchergebnis",
  "ARTICLE_SEARCH_EMPTY_MESSAGE":
    "Zu diesem Begriff haben wir leider keinen Artikel gefunden. Versuch es doch noch einmal mit einem anderen Begriff.",
  "ARTICLE_SEARCH_BUTTIN_ACCEBILITY_LABEL": "Suchen",
  "ARTICLE_SEARCH_BUTTIN_ACCEBILITY_HINT": "Startet die Suche mit dem eingegebenen Begriff",
  "ARTICLE_SOURCE_LABEL": "Quellen",
  "ARTICLE_NO_SOURCE_MESSAGE": "Dieser Artikel hat keine Quellen",
  "ARTICLE_MUST_ANSWER_BEFORE_SAVING": "Bitte beantworten Sie zuerst die Frage, bevor Sie speichern.",
  "ARTICLE_SURE_TO_DELETE_ANSWER": "Möchten Sie Ihre Antwort wirklich löschen?",
  "ARTICLE_END_YOU_FINISHED_ARTICLE": "Sie haben die Artikel abgeschlossen",
  "ARTICLE_FINISHED_READING_ARTICLE": "Sie haben den Artikel fertig gelesen!",
  "ARTICLE_ANSWER_QUESTION_FIRST": "Hoppla, bitte beantworten Sie zuerst die Frage, um weiterzulesen.",
  "ARTICLE_NO_SUBTITLE_FOR_VIDEO": "Dieses Video hat noch keine Untertitel",
  "ARTICLE_SLIDER_NO_PROBLEM": "Keine Schwierigkeiten",
  "ARTICLE_SLIDER_BIG_PROBLEM": "Sehr große Schwierigkeiten",
  "ARTICLE_ERROR_ANSWERS_NOT_FETCHED": "Ihre Antworten konnten nicht geladen werden. Bitte versuchen Sie es erneut.",
  "ARTICLE_BUTTON_NEXT_ARTICLE": "Nächster Artikel",
  "ARTICLE_BREAD-CRUMB_MODULE_(NUMBER)": "Modul",
  "ARTICLE_BREAD-CRUMB_CHAPTER_(NUMBER)": "Kapitel",
  "ARTICLE_BREAD-CRUMB_ARTICLE_(NUMBER)": "Artikel",

  "ARTICLE-FILE-DOWNLOAD_DOCUMENT": "Dokument",
  "ARTICLE-FILE-DOWNLOAD_DOWNLOAD": "herunterladen",

  "A-ANSWERS-OVERVIEW_TITLE_MY_ANSWERS": "Meine Einträge",
  "A-ANSWERS-OVERVIEW_BUTTON_CLICK_TO_REPLY": "Klicke hier, um zu antworten",
  "A-ANSWERS-OVERVIEW_DESCRIBE_ANSWERS-OVERVIEW":
    "Hier erscheinen Ihre Antworten auf die Fragen in den Artikeln. Sobald Sie in Ihrem Trainingsplan eine Frage beantwortet haben, finden Sie sie an dieser Stelle.",
  "A-ANSWERS-OVERVIEW_EDIT_ONLY_IN_BEHAVIOUR_DIARY":
    "Hoppla, diese Frage können Sie nur im Verhaltenstagebuch beantworten. Soll ich Sie dorthin weiterleiten?",

  "SEARCH-ARTICLE_ARTICLE_NOT_UNLOCKED":
    "Dieser Artikel ist für Sie noch nicht freigeschaltet. Sie erreichen ihn über Ihren Trainingsplan.",

  "SEARCH_FOR_PLACEHOLDER": "{{topic}} durchsuchen",

  "KNOWLEDGEBASE_RECENT_ARTICLES": "Zuletzt gelesen",
  "KNOWLEDGEBASE_GO_TO_TRAININGPLAN_BUTTON": "Zum Trainingsplan",
  "KNOWLEDGEBASE_LOCK_MESSAGE": "Bitte schließen Sie das Modul vor diesem ab, um Zugriff zu erhalten.",
  "KNOWLEDGEBASE_MODULE_LIST_TITLE": "Alle Module",

  "KNOWLEGEBASE_FAVORITE_BUTTON_TITLE": "Favorisierte Artikel",

  "KNNOWLEDGEBASE_LOCK_TRAINING_PLAN_ITEM":
    "Sie bekommem Zugriff auf alle Kapitel von Modul {{module_number}}, wenn Sie dieses Modul auch in Ihrem Trainingsplan abgeschlossen haben.",

  "FAVORITE_ARTICLES_TITLE": "Favorisierte Artikel",

  // A line break with a blank on each side: the empty state shows two centred lines.
  "FOVORITE_ARTICLES_EMPTY_MESSAGE": "Sie haben noch \n keine Artikel favorisiert.",

  "RECENT_ARTICLE_EMPTY_MESSAGE": "Sie haben noch \n keine Artikel gelesen.",

  // Home screen, name prompt, recommendation and update prompts
  "HOME_NET-PROMOTER_LIKELY_TO_RECOMMEND":
    "Wie wahrscheinlich ist es, dass Sie diese App einer Freundin, einem Freund oder einer anderen Familie weiterempfehlen?",
  "HOME_NET-PROMOTER_VERY_UNLIKELY": "Sehr unwahrscheinlich",
  "HOME_NET-PROMOTER_EXTREMELY_LIKELY": "Äusserst wahrscheinlich",
  "HOME_USER-NAME_WHAT_CALL_YOU": "Wie dürfen wir Sie nennen?",
  "HOME_USER-NAME_CAN_CHANGE_LATER": "Ihren Namen können Sie später jederzeit in Ihrem Profil ändern.",
  "HOME_USER-NAME_ENTER_TO_SEND": "Bitte geben Sie einen Namen ein, bevor Sie speichern.",
  "HOME_USER-NAME_INPUT_NAME": "Ihr Name",
  "HOME_TRAINING-PLAN_READ_MORE": "Weiter im Trainingsplan",
  "HOME_TRAINING-PLAN_LETS_CREATE": "Lassen Sie uns gemeinsam Ihren persönlichen Trainingsplan erstellen!",
  "HOME_TRAINING-PLAN_BUTTON_CREATE": "Trainingsplan erstellen",
  "HOME_TRAINING_PLAN_PROGRESS": "Ihr Fortschritt im Trainingsplan",
  "HOME_WELCOME_BACK": "Willkommen zurück!",
  "HOME_TRAINING_PLAN_PATH": "Yay! Sie haben Ihren Trainingsplan erfolgreich abgeschlossen!",
  "HOME_TRAINING_PLAN_REPEAT": "Trainingsplan wiederholen",
  "HOME_CURRENT_ARTICLE": "Aktueller Artikel",
  "HOME_PROGRESS_COMPLETE_TEXT": "Sie haben ",
  "HOME_PROGRESS_TEXT_1": "Sie haben schon ",
  "HOME_PROGRESS_TEXT_2": " des Trainingsplans absolviert!",
  "HOME_MODULES_FINISHED": "Sie haben alle Module abgeschlossen!",
  "HOME_MODULE_PROGRESS": "Ihr Modulfortschritt",
  "HOME_TRAINING_PLAN_BLOCKED":
    "Dieses Modul wird erst für Sie freigeschaltet, wenn Sie das Modul davor abgeschlossen haben",

  "HI-VAKO-HOME-SCREEN-WHAT_WE_CALL_YOU": "Wie dürfen wir Sie nennen?",

  // Training plan and road-map questionnaire
  "TRAINING_PLAN_LOCK_MESSAGE":
    "Dieses Kapitel wird erst für Sie freigeschaltet, wenn Sie die Kapitel davor abgeschlossen haben",
  "TRAINING_PLAN_TITLE": "Ihr Trainingsplan",
  "TRAINING_PLAN_IS_COMPLETED": "ist abgeschlossen",
  "TRAINING_PLAN_MODAL_FILL_ANSWER_FIRST": "Hoppla, bitte wählen Sie zuerst eine Antwort aus, bevor es weitergeht.",
  "TRAINING_PLAN_MODULE_LEAVE":
    "Wenn Sie den Fragebogen jetzt verlassen, werden Ihre Antworten nicht gespeichert. Möchten Sie ihn wirklich verlassen?",
  "TRAINING_PLAN_CONTINUE": "Fortfahren",
  "TRAINING_PLAN_CREATE": "Trainingsplan erstellen",
  "TRAINING_PLAN_START": "Trainingsplan starten",
  "TRAINING_PLAN_THANK_YOU": "Vielen Dank! Ihr persönlicher Trainingsplan ist fertig.",

  "ROADMAP_PAGE_(NUMBER)": "Seite",
  "ROADMAP_FROM_(NUMBER)": "von",

  "RM-QUESTION_0":
    "Ihr persönlicher Trainingsplan entsteht aus den folgenden Aussagen. Bitte geben Sie bei jeder Aussage an, ob sie auf Sie zutrifft oder nicht.",
  "RM-QUESTION_1":
    "Ich möchte gerne die Merkmale von ADHS und oppositionellem Verhalten kennenlernen und bei meinem Kind einschätzen können:",
  "RM-QUESTION_2": "Ich möchte gerne mehr über zusätzliche Probleme und die Stärken dieser Kinder erfahren:",
  "RM-QUESTION_3": "Ich möchte gerne die Ursachen und Risiken besser verstehen:",
  "RM-QUESTION_4": "Ich möchte gerne wissen, wie sich diese Kinder entwickeln:",
  "RM-QUESTION_5": "Ich möchte gerne erfahren, welche diagnostischen Untersuchungen gemacht werden:",
  "RM-QUESTION_6": "Ich möchte gerne wissen, was meinem Kind und mir helfen kann:",
  "RM-QUESTION_7": "Ich möchte gerne wissen, ob Medikamente helfen können:",
  "RM-QUESTION_8": "Ich möchte gerne erfahren, wie mir dieses Programm helfen kann:",
  "RM-QUESTION_9":
    "Ich möchte gerne meine eigene Belastung besser erkennen und Wege finden, neue Kraft zu tanken:",
  "RM-QUESTION_10": "Ich möchte gerne unser Familienleben besser planen, wenn mir alles zu viel wird:",
  "RM-QUESTION_11": "Ich möchte gerne lernen, meinen Ärger besser zu kontrollieren:",
  "RM-QUESTION_12": "Ich möchte gerne besser mit Problemen in der Partnerschaft umgehen:",
  "RM-QUESTION_13": "Ich möchte gerne Unterstützung für meinen Alltag als Alleinerziehende/r:",
  "RM-QUESTION_14": "Ich möchte gerne die Stärken unserer Familie entdecken:",
  "RM-QUESTION_15": "Ich möchte gerne die Beziehung zu meinem Kind verbessern:",
  "RM-QUESTION_16": "Ich möchte gerne die Stärken und Interessen meines Kindes fördern:",
  "RM-QUESTION_17":
    "Gleich sehen Sie vier kurze Filme mit typischen Situationen aus dem Familienalltag. Danach wählen Sie das Problemverhalten aus, an dem Sie zuerst arbeiten möchten.",
  "RM-QUESTION_INATTENTIVE": "Unaufmerksam",
  "RM-QUESTION_DISORGANIZED": "Unorganisiert",
  "RM-QUESTION_RESTLESS": "Unruhig",
  "RM-QUESTION_ANGRY": "Wütend",
  "RM-QUESTION_22": "So finden Sie das passende Problemverhalten für den Anfang:",
  "RM-QUESTION_22_A_0":
    "Denken Sie an die letzten Wochen: Welches Verhalten Ihres Kindes belastet Ihren Alltag am meisten?",
  "RM-QUESTION_22_A_1": "Wählen Sie das Verhalten, das am häufigsten zu Streit oder Stress in der Familie führt.",
  "RM-QUESTION_22_A_2":
    "Keine Sorge, Sie legen sich damit nicht für immer fest. Die anderen Themen können Sie später ebenfalls bearbeiten.",
  "RM-QUESTION_23": "Welches Verhalten kommt dem Ihres Kindes am nächsten? Mein Kind neigt am ehesten dazu:",
  "RM-QUESTION_23_A_0": "Unaufmerksam sein",
  "RM-QUESTION_23_A_1": "Unorganisiert sein",
  "RM-QUESTION_23_A_2": "Unruhig sein",
  "RM-QUESTION_23_A_3": "Wütend werden",

  // Tools hub: cards and their lock messages
  "TOOLS-OVERVIEW_TOOL_IS_LOCKED": "Lesen Sie das zugehörige Kapitel in Ihrem Trainingsplan, um das Tool freizuschalten!",
  "TOOLS-OVERVIEW_HEADLIGHT_IS_LOCKED":
    "Lesen Sie Kapitel 4 “Was sind die Ursachen?” in Modul 1, um das Tool freizuschalten!",
  "TOOLS-OVERVIEW_BEHAVIOUR-DIARY_IS_LOCKED":
    "Lesen Sie Kapitel “Problem auswählen” in Modul 5, um das Tool freizuschalten!",
  "TOOLS-OVERVIEW_RULES-PLAN_IS_LOCKED": "Lesen Sie Kapitel “Regeln besprechen” in Modul 5, um das Tool freizuschalten!",
  "TOOLS-OVERVIEW_POSITIVE-DIARY_IS_LOCKED":
    "Lesen Sie Kapitel 4 “Was ich an meinem Kind mag” in Modul 4, um das Tool freizuschalten!",
  "TOOLS-OVERVIEW_EMERGENCY-PLAN_IS_LOCKED":
    "Lesen Sie Kapitel 3 “Alltag besser planen” in Modul 3, um das Tool freizuschalten!",
  "TOOLS-OVERVIEW_WEEKLY-PLANER_IS_LOCKED":
    "Lesen Sie Kapitel 3 “Alltag besser planen” in Modul 3, um das Tool freizuschalten!",
  "TOOLS-OVERVIEW_TOKEN-SYSTEM_IS_LOCKED":
    "Lesen Sie Kapitel “Punktepläne einführen” in Modul 5, um das Tool freizuschalten!",
  "TOOLS-OVERVIEW_NAVIGATE_TO_(TOOL)": "Navigiere zu",
  "TOOLS-OVERVIEW_TOOLS_MY_ENTRIES": "Meine Einträge",
  "TOOLS-OVERVIEW_TOOLS_HEADLIGHT_MODEL": "Scheinwerfer-\nmodell",
  "TOOLS-OVERVIEW_TOOLS_WEEKLY_PLANNER": "Wochenplan",
  "TOOLS-OVERVIEW_TOOLS_EMERGENCY_PLANNER": "Ablaufplan",
  "TOOLS-OVERVIEW_TOOLS_POSITIVE_DIARY": "Positiv-\ntagebuch",
  "TOOLS-OVERVIEW_TOOLS_RULES_PLAN": "Regelplan",
  "TOOLS-OVERVIEW_TOOLS_POINT_PLAN": "Punkteplan",
  "TOOLS-OVERVIEW_TOOLS_BEHAVIOUR_DIARY": "Verhaltens-\ntagebuch",

  "ONBOARDING_SURE_TO_CLOSE":
    "Möchten Sie die Seite verlassen? Um dieses Tool zu nutzen, müssen Sie sich die Einführung einmal ganz ansehen. Wenn Sie die Seite jetzt verlassen, beginnt die Einführung beim nächsten Mal wieder von vorne.",

  "DEFAULT_NEXT_BUTTON": "Weiter",

  // Weekly reminder and the diaries' notification texts
  "WEEKLY-REMINDER_POPUP_SPECIFY_WHICH_DAYS_TIMES":
    "Hoppla, bitte geben Sie an, an welchen Wochentagen und zu welcher Zeit wir Sie erinnern sollen.",
  "WEEKLY-REMINDER_POPUP_SURE_TO_TURN_OFF": "Möchten Sie die Erinnerung für dieses Tool wirklich ausschalten?",
  "WEEKLY-REMINDER_POPUP_DISABLED_SETTING":
    "Hoppla, in Ihren Einstellungen haben Sie festgelegt, dass wir Ihnen keine Benachrichtigungen senden dürfen. Um eine Erinnerung einrichten zu können, müssen Sie diese Einstellung ändern.",
  "WEEKLY-REMINDER_POPUP_SURE_NOT_WANTING_NOTIF":
    "Sind Sie sicher, dass Sie für dieses Tool keine Erinnerung einrichten möchten?",
  "WEEKLY-REMINDER_WHICH_DAYS_TIMES": "An welchem Wochentag möchten Sie erinnert werden?",
  "WEEKLY-REMINDER_WHEN_GET_REMINDED": "Wann möchten Sie an dieses Tool erinnert werden?",
  "WEEKLY-REMINDER_ADJUST_SETTING": "Einstellung anpassen",
  "WEEKLY-REMINDER_CLOSE_WINDOW": "Fenster schließen",
  "WEEKLY-REMINDER_CREATE_REMINDER": "Erinnerung erstellen",
  "WEEKLY-REMINDER_TITLE_REMINDER_(TOOL-NAME)": "Reminder",
  "WEEKLY-REMINDER_PARAM_TITLE_POSITVE_D": "Positivtagebuch",
  "WEEKLY-REMINDER_PARAM_BODY_POSITVE_D": "Zeit über Ihren Tag zu reflektieren",
  "WEEKLY-REMINDER_PARAM_TITLE_BEHAVIOUR_D": "Verhaltenstagebuch",
  "WEEKLY-REMINDER_PARAM_BODY_BEHAVIOUR_D": "Werfen Sie einen Blick in Ihr Verhaltenstagebuch",

  // Headlight model and its walkthrough
  "HEADLIGHT_ONBOARDING_0_0":
    "Willkommen beim Scheinwerfermodell! Stellen Sie sich vor, Sie richten einen Scheinwerfer auf Ihre Familie.",
  "HEADLIGHT_ONBOARDING_0_1":
    "In seinem Licht wird sichtbar, welche Stärken und Schwierigkeiten Ihr Kind, Sie selbst und Ihre Familie mitbringen.",
  "HEADLIGHT_ONBOARDING_NEXT_BUTTON_0": "Erzähle mir mehr zu den Scheinwerfern!",
  "HEADLIGHT_ONBOARDING_1_0":
    "Im ersten Reiter “Scheinwerfer” beschreiben Sie die Eigenschaften Ihres Kindes, Ihre eigenen und die Ihrer Partnerin oder Ihres Partners. Dazu kommen die Stärken und Belastungen Ihrer Familie.",
  "HEADLIGHT_ONBOARDING_1_1":
    "Denken Sie dabei nicht nur an Probleme. Gerade die Stärken helfen Ihnen später, gute Lösungen zu finden.",
  "HEADLIGHT_ONBOARDING_NEXT_BUTTON_1": "Weiter",
  "HEADLIGHT_ONBOARDING_2_0":
    "Im Video zeige ich Ihnen, wie Sie die Felder ausfüllen. Zu jedem Feld finden Sie Beispiele und eine Info mit hilfreichen Tipps.",
  "HEADLIGHT_ONBOARDING_NEXT_BUTTON_2": "Und was bedeutet Orte beleuchten?",
  "HEADLIGHT_ONBOARDING_3_0":
    "Im zweiten Reiter “Orte beleuchten” richten Sie den Scheinwerfer auf die Situationen, in denen es mit Ihrem Kind schwierig wird.",
  "HEADLIGHT_ONBOARDING_3_1":
    "Sie überlegen, wie Ihr Kind diese Situationen erlebt und wie Sie und Ihre Partnerin oder Ihr Partner darauf reagieren.",
  "HEADLIGHT_ONBOARDING_4_0":
    "Dieser Reiter wird freigeschaltet, sobald Sie alle Felder im ersten Reiter ausgefüllt haben. Im Video sehen Sie, wie es dann weitergeht.",
  "HEADLIGHT_ONBOARDING_NEXT_BUTTON_4": "Lass uns weiter machen!",
  "HEADLIGHT_ONBOARDING_5_0": "Ihre Einträge werden gespeichert, und Sie können sie jederzeit ergänzen oder ändern.",
  "HEADLIGHT_ONBOARDING_5_1":
    "Nehmen Sie sich ruhig Zeit dafür. Je genauer Sie hinschauen, desto besser verstehen Sie, was in Ihrer Familie geschieht.",
  "HEADLIGHT_ONBOARDING_NEXT_BUTTON_5": "Danke, Vako!",
  "HEADLIGHT_TAB_1": "Scheinwerfer",
  "HEADLIGHT_TAB_2": "Orte beleuchten",
  "HEADLIGHT_TITLE": "Scheinwerfermodell",
  // Same question as the consent screen's unsaved-changes prompt (answered with "Nein, danke" / "Ja, speichern").
  "HEADLIGHT_UNSAVED_CHANGES": "Sie haben Ihre Auswahl geändert. Möchten Sie die Änderungen speichern?",
  "HEADLIGHT_FILL_REQUIRED":
    "Hoppla, bitte füllen Sie zuerst alle Felder im Reiter “Scheinwerfer” aus. Danach können Sie Orte beleuchten.",
  "HEADLIGHT_LESS": "...weniger",
  "HEADLIGHT_MORE": "...mehr",
  "HEADLIGHT_TAB_1_CHILD_STRENGTH": "Stärken meines Kindes",
  "HEADLIGHT_TAB_1_CHILD_STRENGTH_PLACEHOLDER": "Beispiel: hilfsbereit; fantasievoll; kann gut zeichnen",
  "HEADLIGHT_TAB_1_CHILD_PROBLEMS": "Schwierigkeiten meines Kindes",
  "HEADLIGHT_TAB_1_CHILD_PROBLEMS_PLACEHOLDER":
    "Beispiel: vergisst oft die Hausaufgaben; wird schnell wütend; kann schwer still sitzen",
  "HEADLIGHT_TAB_1_CHILD_CHARACTERISTICS": "Eigenschaften meines Kindes",
  "HEADLIGHT_TAB_1_CHILD_STRENGTH_INFO":
    "Was kann Ihr Kind gut, was mögen Sie an ihm? Denken Sie an Fähigkeiten, Interessen und liebenswerte Eigenschaften. Auch kleine Dinge zählen.",
  "HEADLIGHT_TAB_1_CHILD_PROBLEMS_INFO":
    "In welchen Bereichen hat Ihr Kind Schwierigkeiten? Beschreiben Sie möglichst genau, welches Verhalten Ihnen auffällt.",
  "HEADLIGHT_TAB_1_OWN_PROPERTIES": "Unsere Eigenschaften als Eltern",
  "HEADLIGHT_TAB_1_OWN_STRENGTH": "Meine Stärken",
  "HEADLIGHT_TAB_1_OWN_STRENGTH_PLACEHOLDER": "Beispiel: geduldig; humorvoll; gut organisiert",
  "HEADLIGHT_TAB_1_OWN_PROBLEMS": "Meine Schwierigkeiten",
  "HEADLIGHT_TAB_1_OWN_PROBLEMS_PLACEHOLDER": "Beispiel: werde schnell laut; habe wenig Zeit; bin oft erschöpft",
  "HEADLIGHT_TAB_1_OWN_STRENGTH_INFO":
    "Was zeichnet Sie als Mutter oder Vater aus? Überlegen Sie, welche Ihrer Eigenschaften Ihrem Kind und Ihrer Familie guttun.",
  "HEADLIGHT_TAB_1_OWN_PROBLEMS_INFO":
    "Was fällt Ihnen im Umgang mit Ihrem Kind schwer? Ein ehrlicher Blick auf die eigenen Grenzen hilft, passende Lösungen zu finden.",
  "HEADLIGHT_TAB_1_PARTNER_STRENGTH": "Stärken meiner Partnerin / meines Partners",
  "HEADLIGHT_TAB_1_PARTNER_STRENGTH_PLACEHOLDER": "Beispiel: ruhig; verlässlich; spielt gern mit den Kindern",
  "HEADLIGHT_TAB_1_PARTNER_PROBLEMS": "Schwierigkeiten meiner Partnerin / meines Partners",
  "HEADLIGHT_TAB_1_PARTNER_PROBLEMS_PLACEHOLDER":
    "Beispiel: ist oft lange bei der Arbeit; reagiert ungeduldig; setzt Regeln nicht konsequent durch",
  "HEADLIGHT_TAB_1_PARTNER_STRENGTH_INFO":
    "Welche Stärken bringt Ihre Partnerin oder Ihr Partner in die Erziehung ein? Wenn Sie alleinerziehend sind, denken Sie an eine andere wichtige Bezugsperson Ihres Kindes.",
  "HEADLIGHT_TAB_1_PARTNER_PROBLEMS_INFO":
    "Was fällt Ihrer Partnerin oder Ihrem Partner im Umgang mit Ihrem Kind schwer? Bleiben Sie dabei möglichst sachlich und beschreiben Sie konkretes Verhalten.",
  "HEADLIGHT_TAB_1_FAMILY_STRENGTH_AND_BURDENS": "Stärken und Belastungen der Familie",
  "HEADLIGHT_TAB_1_FAMILY_STRENGTH": "Stärken unserer Familie",
  "HEADLIGHT_TAB_1_FAMILY_STRENGTH_PLACEHOLDER":
    "Beispiel: gemeinsame Mahlzeiten; Unterstützung durch die Großeltern; Ausflüge am Wochenende",
  "HEADLIGHT_TAB_1_FAMILY_BURDENS": "Belastungen unserer Familie",
  "HEADLIGHT_TAB_1_FAMILY_BURDENS_PLACEHOLDER": "Beispiel: enge Wohnung; finanzielle Sorgen; Streit unter Geschwistern",
  "HEADLIGHT_TAB_1_FAMILY_STRENGTH_INFO":
    "Was gibt Ihrer Familie Halt und Kraft? Denken Sie an Rituale, gemeinsame Unternehmungen und Menschen, die Sie unterstützen.",
  "HEADLIGHT_TAB_1_FAMILY_BURDENS_INFO":
    "Was belastet Ihre Familie zurzeit? Dazu können zum Beispiel Zeitdruck, Krankheit, Geldsorgen oder Konflikte gehören.",
  "HEADLIGHT_TAB_2_PARTNER_BEHAVIORAL_PROBLEMS": "Schwierige Situationen",
  "HEADLIGHT_TAB_2_PARTNER_CHILD_BEHAVIORAL_PROBLEMS": "In welchen Situationen zeigt mein Kind Problemverhalten?",
  "HEADLIGHT_TAB_2_PARTNER_CHILD_BEHAVIORAL_PROBLEMS_PLACEHOLDER":
    "Beispiel: beim Anziehen am Morgen; bei den Hausaufgaben; beim Zubettgehen",
  "HEADLIGHT_TAB_2_PARTNER_CHILD_BEHAVIORAL_PROBLEMS_INFO":
    "Denken Sie an Orte und Situationen, in denen es häufig schwierig wird. Je genauer Sie die Situation beschreiben, desto leichter finden Sie später eine passende Strategie.",
  "HEADLIGHT_TAB_2_PERCEPTION": "Wahrnehmung",
  "HEADLIGHT_TAB_2_CHILD_PERCEPTION": "Wie erlebt mein Kind diese Situationen?",
  "HEADLIGHT_TAB_2_CHILD_PERCEPTION_PLACEHOLDER":
    "Beispiel: fühlt sich unter Druck gesetzt; langweilt sich; fühlt sich ungerecht behandelt",
  "HEADLIGHT_TAB_2_CHILD_PERCEPTION_INFO":
    "Versuchen Sie, die Situation mit den Augen Ihres Kindes zu sehen. Was könnte es in diesem Moment fühlen oder denken?",
  "HEADLIGHT_TAB_2_REACTIONS": "Reaktionen",
  "HEADLIGHT_TAB_2_OWN_REACTIONS": "Wie reagiere ich in diesen Situationen?",
  "HEADLIGHT_TAB_2_OWN_REACTIONS_PLACEHOLDER":
    "Beispiel: ich werde laut; ich gebe nach; ich wiederhole die Aufforderung mehrmals",
  "HEADLIGHT_TAB_2_OWN_REACTIONS_INFO":
    "Beschreiben Sie ehrlich, wie Sie in diesen Momenten reagieren. Ihre Reaktion beeinflusst, wie sich die Situation weiterentwickelt.",
  "HEADLIGHT_TAB_2_PARTNERS_REACTIONS": "Wie reagiert meine Partnerin / mein Partner?",
  "HEADLIGHT_TAB_2_PARTNERS_REACTIONS_PLACEHOLDER":
    "Beispiel: schimpft; zieht sich zurück; übernimmt die Aufgabe selbst",
  "HEADLIGHT_TAB_2_PARTNERS_REACTIONS_INFO":
    "Wie geht Ihre Partnerin oder Ihr Partner mit diesen Situationen um? Wenn Sie beide sehr unterschiedlich reagieren, kann das Ihr Kind verunsichern.",

  // Emergency plan ("Ablaufplan") and its walkthrough
  "EMERGENCY-P_TITLE_EMERGENCY-P": "Ablaufplan",
  "EMERGENCY-P_BUTTON_ADD_STRATEGY": "Strategie hinzufügen",

  "EMERGENCY_ONBOARDING_0_0":
    "Hallo! Im Ablaufplan sammeln Sie Ihre persönlichen Strategien für Momente, in denen es schwierig wird. So haben Sie in stressigen Situationen schnell zur Hand, was Ihnen hilft, ruhig zu bleiben.",
  "EMERGENCY_ONBOARDING_NEXT_BUTTON_0": "Erzähl mir bitte mehr",
  "EMERGENCY_ONBOARDING_1_0":
    "Überlegen Sie, was Sie tun können, wenn Sie merken, dass Ihr Ärger steigt. Das kann zum Beispiel tiefes Durchatmen sein, kurz den Raum zu verlassen oder langsam bis zehn zu zählen.",
  "EMERGENCY_ONBOARDING_1_1":
    "Schreiben Sie jede Strategie in Ihren eigenen Worten auf. Je konkreter sie ist, desto leichter können Sie sie im Ernstfall anwenden.",
  "EMERGENCY_ONBOARDING_NEXT_BUTTON_1": "Wie geht es weiter?",
  "EMERGENCY_ONBOARDING_2_0": "Im Video sehen Sie, wie Sie eine Strategie hinzufügen, bearbeiten oder wieder löschen.",
  "EMERGENCY_ONBOARDING_NEXT_BUTTON_2": "Verstanden",
  "EMERGENCY_ONBOARDING_3_0":
    "Ihren Ablaufplan können Sie jederzeit ergänzen und als PDF herunterladen. Probieren Sie es doch gleich aus!",

  // Rules plan and its walkthrough
  "RULES_ONBOARDING_0_0":
    "Willkommen beim Regelplan! Klare Regeln geben Ihrem Kind Orientierung und Sicherheit. Hier halten Sie die Regeln fest, die Ihnen im Familienalltag wichtig sind.",
  "RULES_ONBOARDING_NEXT_BUTTON_0": "Okay",
  "RULES_ONBOARDING_1_0":
    "Jede Regel besteht aus vier Teilen: der Regel selbst, der Aufforderung, einer positiven und einer negativen Konsequenz. So wissen alle in der Familie genau, woran sie sind.",
  "RULES_ONBOARDING_1_1":
    "Beginnen Sie mit wenigen Regeln, am besten mit zwei oder drei. Dann fällt es Ihrem Kind leichter, sich daran zu halten.",
  "RULES_ONBOARDING_2_0": "Im Video zeige ich Ihnen, wie Sie eine neue Regel anlegen und ihre vier Teile ausfüllen.",
  "RULES_ONBOARDING_NEXT_BUTTON_2": "Verstanden!",
  "RULES_ONBOARDING_3_0":
    "Besprechen Sie die Regeln in einem ruhigen Moment mit Ihrem Kind. Hängen Sie sie am besten gut sichtbar auf, zum Beispiel am Kühlschrank.",
  "RULES_ONBOARDING_3_1":
    "Zu jedem Teil finden Sie eine Info mit Tipps und Beispielen. Schauen Sie dort gerne nach, wenn Sie unsicher sind.",
  "RULES_ONBOARDING_3_2":
    "Und denken Sie daran: Niemand ist perfekt. Wenn eine Regel nicht gleich klappt, passen Sie sie einfach an.",
  "RULES_ONBOARDING_NEXT_BUTTON_3": "Danke, Vako!!",
  "RULES_TITLE": "Regelplan",
  "RULES_LOOK": "Werfen Sie einen Blick in Ihre Regeln",
  "RULES_ADD": "Regel hinzufügen",
  "RULES_ERROR_NAME_MISSING": "Hoppla, Ihrer Regel fehlt noch ein Name. Bitte geben Sie zuerst einen Namen ein.",
  "RULES_ERRORS_CONFIRM_TO_DISCARD": "Möchten Sie Ihre Änderungen an dieser Regel wirklich verwerfen?",
  "RULES_ERRORS_CONFIRM_TO_DELETE": "Möchten Sie diese Regel wirklich löschen?",
  "RULES_RULE": "Regel",
  "RULES_RULE_NAME": "Name der Regel",
  "RULES_RULE_YES_PLEASE_SAVE": "Ja, bitte speichern",
  "RULES_RULE_QUESTION": "Welche Regel möchten Sie einführen?",
  "RULES_RULE_PLACEHOLDER": "Beispiel: Mia räumt nach dem Spielen ihre Spielsachen in die Kiste.",
  "RULES_RULE_INFO":
    "Formulieren Sie die Regel positiv, kurz und konkret. Ihr Kind sollte genau wissen, was von ihm erwartet wird.",
  "RULES_REQUEST": "Aufforderung",
  "RULES_REQUEST_QUESTION": "Wie fordern Sie Ihr Kind auf, die Regel einzuhalten?",
  "RULES_REQUEST_PLACEHOLDER": "Beispiel: “Mia, bitte räum jetzt deine Spielsachen in die Kiste.”",
  "RULES_REQUEST_INFO":
    "Gehen Sie zu Ihrem Kind, suchen Sie Blickkontakt und sprechen Sie die Aufforderung ruhig und klar aus. Geben Sie immer nur eine Aufforderung auf einmal.",
  "RULES_POSITIVE_CONS": "Positive Konsequenz",
  "RULES_POSITIVE_CONS_QUESTION": "Was passiert, wenn Ihr Kind die Regel einhält?",
  "RULES_POSITIVE_CONS_PLACEHOLDER": "Beispiel: Mia bekommt ein Lob und darf sich eine Gutenachtgeschichte aussuchen.",
  "RULES_POSITIVE_CONS_INFO":
    "Loben Sie Ihr Kind sofort und konkret, wenn es die Regel einhält. Eine kleine Belohnung kann die Wirkung noch verstärken.",
  "RULES_NEGATIVE_CONS": "Negative Konsequenz",
  "RULES_NEGATIVE_CONS_QUESTION": "Was passiert, wenn Ihr Kind die Regel nicht einhält?",
  "RULES_NEGATIVE_CONS_PLACEHOLDER":
    "Beispiel: Die Spielsachen, die Mia nicht aufgeräumt hat, kommen für einen Tag in den Schrank.",
  "RULES_NEGATIVE_CONS_INFO":
    "Die Konsequenz sollte angemessen sein, zeitnah folgen und vorher angekündigt werden. Bleiben Sie dabei ruhig und konsequent.",

  // Token system ("Punkteplan")
  "POINT-PLAN_TITLE_POINT-PLAN": "Punkteplan",
  "POINT-PLAN_TITLE_DESCRIBE_STRATEGY": "Beschreiben Sie Ihre Strategie",
  "POINT-PLAN_TITLE_DESCRIBE_RULE": "Regel beschreiben",
  "POINT-PLAN_TITLE_MEMORY": "Erinnerung",
  "POINT-PLAN_TITLE_REWARDS": "Belohnungen",
  "POINT-PLAN_TOTAL_REDEEMED_REWARDS": "Eingelöste Belohnungen insgesamt",
  "POINT-PLAN_EMOJI": "Emoji",
  "POINT-PLAN_RULE": "Regel",
  "POINT-PLAN_RULE_DESCRIPTION": "Beschreibung",
  "POINT-PLAN_REDEEM_SO_FAR": "Bisher eingelöst",
  "POINT-PLAN_REWARD": "Belohnung",
  "POINT-PLAN_TAB_RULES": "Regeln",
  "POINT-PLAN_TAB_SHOP": "Belohnungen",
  "POINT-PLAN_TAB_ANALYSIS": "Auswertung",
  "POINT-PLAN_BUTTON_ADD_EDIT_RULE": "Regeln hinzufügen / bearbeiten",
  "POINT-PLAN_BUTTON_ADD_EDIT_REWARD": "Belohnungen hinzufügen / bearbeiten",
  "POINT-PLAN_BUTTON_SELECT_EMOJI": "Emoji auswählen",
  "POINT-PLAN_BUTTON_DELETE_HISTORY": "Verlauf löschen",
  "POINT-PLAN_YOU_REDEEMED_REWARD": "Sie haben eine Belohnung eingelöst.",
  "POINT-PLAN_CURRENT_POINTS": "Aktuelle Punkte",
  "POINT-PLAN_AWARD_REWARD": "Belohnung vergeben",
  "POINT-PLAN_GIVE_POINTS": "Punkte vergeben",
  // Singular for 0 and 1, plural above one: the caller picks the key.
  "POINT-PLAN_POINT": "Punkt",
  "POINT-PLAN_POINTS": "Punkte",
  "POINT-PLAN_TOTAL_POINTS": "Punkte insgesamt",
  "POINT-PLAN_TOTAL_SCORE": "Gesamtpunktzahl aller erfüllten Regeln",
  "POINT-PLAN_INDIVIDUAL_REDEEMEDS": "Einzeln eingelöste Belohnungen",
  "POINT-PLAN_REDEEMED_AT": "Eingelöst am",
  "POINT-PLAN_REDEEM": "Einlösen",
  "POINT-PLAN_ARE_SURE_DELETE": "Möchten Sie diese Belohnung wirklich löschen?",
  "POINT-PLAN_ADD_REWARD": "Belohnung hinzufügen",
  "POINT-PLAN_ADD_RULE": "Regel hinzufügen",
  "POINT-PLAN_FILL_ALL_FIELDS":
    "Hoppla, das können wir so leider noch nicht speichern. Bitte tragen Sie in alle Felder etwas ein.",
  "POINT-PLAN_OVER_MAX_POINTS": "Hoppla, eine Belohnung kann maximal 100 Punkte wert sein.",
  "POINT-PLAN_MISSING_INFO":
    "Hoppla, da fehlt noch etwas. Bitte legen Sie fest, wie viele Punkte die Belohnung wert ist.",
  "POINT-PLAN_CANT_SAVE_STRATEGY":
    "Hoppla, eine leere Strategie können wir leider nicht speichern. Bitte beschreiben Sie Ihre Strategie.",
  "POINT-PLAN_SURE_TO_DELETE_STRATEGY": "Möchten Sie diese Strategie wirklich löschen?",
  "POINT-PLAN_SURE_TO_DELETE_RULE": "Möchten Sie diese Regel wirklich löschen?",
  "POINT-PLAN_SURE_TO_DELETE_DESCRIPTION_RULE": "Möchten Sie diese Regel wirklich löschen?",
  "POINT-PLAN_FILL_TO_SAVE": "Bitte fülle alle Felder aus, um diese Regel abzuspeichern",
  "POINT-PLAN_HOW_MANY_POINTS": "Wie viele Punkte gibt es dafür?",
  "POINT-PLAN_WHICH_RULE": "Welche Regel soll gelten?",
  "POINT-PLAN_LOOKED_POINT-PLAN": "Haben Sie heute schon einen Blick in das Tool Punkte-Plan geworfen?",
  "POINT-PLAN_SURE_DELETE_REDEEMED_HISTORY":
    "Aufräumen ist immer gut. Sind Sie aber sicher, dass Sie die Übersicht der eingelösten Belohnungen wirklich leeren möchten?",
  "POINT-PLAN_POINTS_WERE_AWARDED": "Die Punkte wurden vergeben.",
  "POINT-PLAN_POINTS_ACC_LABEL_LOCK": "Gesperrt: noch nicht genug Punkte",
  "POINT-PLAN_INPUT_TITLE_WHAT_REWARD": "Welche Belohnung gibt es?",
  "POINT-PLAN_INPUT_TITLE_SET_VALUE": "Wert festlegen (maximal 100)",

  "TOKEN_SYSTEM_ONBOARDING_0_0":
    "Willkommen beim Punkteplan! Mit einem Punkteplan können Sie erwünschtes Verhalten Ihres Kindes gezielt stärken.",
  "TOKEN_SYSTEM_ONBOARDING_0_1":
    "Für jede eingehaltene Regel bekommt Ihr Kind Punkte. Die gesammelten Punkte kann es später gegen Belohnungen eintauschen.",
  "TOKEN_SYSTEM_ONBOARDING_0_2": "Ich erkläre Ihnen Schritt für Schritt, wie das funktioniert.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_0": "Dann leg mal los!",
  "TOKEN_SYSTEM_ONBOARDING_1_0":
    "Im Reiter “Regeln” legen Sie fest, für welches Verhalten es Punkte gibt. Zu jeder Regel wählen Sie aus, wie viele Punkte Ihr Kind dafür bekommt.",
  "TOKEN_SYSTEM_ONBOARDING_1_1":
    "Beginnen Sie mit wenigen, gut erreichbaren Regeln. So erlebt Ihr Kind schnell erste Erfolge.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_1": "Und weiter?",
  "TOKEN_SYSTEM_ONBOARDING_2_0":
    "Hat Ihr Kind eine Regel eingehalten, tippen Sie auf die Regel und vergeben die Punkte. Im Video sehen Sie, wie das geht.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_2": "Was ist mit den Belohnungen?",
  "TOKEN_SYSTEM_ONBOARDING_3_0":
    "Im Reiter “Belohnungen” legen Sie fest, wofür Ihr Kind seine Punkte eintauschen kann. Jede Belohnung kann bis zu 100 Punkte wert sein.",
  "TOKEN_SYSTEM_ONBOARDING_3_1":
    "Suchen Sie die Belohnungen am besten gemeinsam mit Ihrem Kind aus. Gemeinsame Zeit, zum Beispiel ein Spieleabend, ist oft die schönste Belohnung.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_3": "Wie löse ich Belohnungen ein?",
  "TOKEN_SYSTEM_ONBOARDING_4_0":
    "Hat Ihr Kind genug Punkte gesammelt, tippen Sie bei der Belohnung auf “Einlösen”. Die Punkte werden dann automatisch abgezogen.",
  "TOKEN_SYSTEM_ONBOARDING_4_1":
    "Lösen Sie die Belohnung möglichst bald ein, damit Ihr Kind den Zusammenhang gut versteht.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_4": "Und die Auswertung?",
  "TOKEN_SYSTEM_ONBOARDING_5_0":
    "In der “Auswertung” sehen Sie, wie viele Punkte Ihr Kind insgesamt gesammelt hat und welche Belohnungen es schon eingelöst hat.",
  "TOKEN_SYSTEM_ONBOARDING_5_1": "So erkennen Sie auf einen Blick, welche Fortschritte Ihr Kind macht.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_5": "War es das?",
  "TOKEN_SYSTEM_ONBOARDING_6_0":
    "Fast! Vergeben Sie die Punkte immer direkt nach dem erwünschten Verhalten und verbinden Sie sie mit einem Lob.",
  "TOKEN_SYSTEM_ONBOARDING_6_1":
    "Verdiente Punkte bleiben Ihrem Kind, ziehen Sie also keine Punkte zur Strafe ab. Viel Erfolg!",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_6": "Danke für die Erklärung, Vako!",

  "NOT_ENOUGH_POINTS_COLLECTED":
    "Diese Belohnung kann noch nicht eingelöst werden, da noch nicht ausreichend Punkte gesammelt wurden.",

  // Week planner
  "WEEK-PLANNER_TITLE_STRESS": "Stress",
  "WEEK-PLANNER_TITLE_GENERAL": "Allgemein",
  "WEEK-PLANNER_TITLE_WEEKLY_ACTIVITIES": "Wöchentliche Aktivitäten",
  "WEEK-PLANNER_TITLE_HOW_YOU_FEELING": "Und wie fühlen Sie sich dabei?",
  "WEEK-PLANNER_TITLE_WHEN_TO_WHEN_AWAKE": "Von wann bis wann sind Sie wach?",
  "WEEK-PLANNER_TITLE_WHEN_TO_WHEN_INVOLVED": "Von wann bis wann sind Sie damit beschäftigt?",
  "WEEK-PLANNER_TITLE_WHICH_DAYS_TAKE_PLACE": "An welchen Tagen findet die Aktivität statt?",
  "WEEK-PLANNER_TITLE_WHAT_YOU_DOING": "Welcher Aktivität gehen Sie nach?",
  "WEEK-PLANNER_TITLE_WHAT_ACTIVITY": "Um welche Aktivität handelt es sich?",
  "WEEK-PLANNER_SURE_DELETE_ALL": "Sind Sie sicher, dass Sie alle Einträge löschen möchten?",
  "WEEK-PLANNER_HOW_LONG_DAY": "Wie lang ist Ihr Tag?",
  "WEEK-PLANNER_SURE_DELETE_ACTIVITY": "Sind Sie sicher, dass Sie diese Aktivität löschen möchten?",
  "WEEK-PLANNER_ONLY_INDIVIDUAL_ACTIVITY":
    "Nur individuelle Aktivitäten können gelöscht werden. Die Aktivität \"{{activityName}}\" ist keine individuelle Aktivität.",
  "WEEK-PLANNER_TOTAL_(TIME)": "Total",
  "WEEK-PLANNER_(TIME)_H": "h",
  "WEEK-PLANNER_(TIME)_MIN": "min",
  "WEEK-PLANNER_UNTIL_(TIME)": "bis",
  "WEEK-PLANNER_START_SHOULD_EARLIER": "Bitte achten Sie darauf, dass die Startzeit vor der Endzeit liegt.",
  "WEEK-PLANNER_START_SHOULD_EARLIER_NOT_SAVED":
    "Die Startzeit muss vor der Endzeit liegen. Ihre Änderung wurde nicht gespeichert.",
  "WEEK-PLANNER_THERE_IS_BLOCKING-ACTIVITY":
    "In diesem Zeitraum ist bereits eine Aktivität eingetragen. Bitte wählen Sie einen anderen Zeitraum oder löschen Sie die bestehende Aktivität in der Übersicht.",
  "WEEK-PLANNER_COULDNT_EDITED": "Eintrag konnte nicht bearbeitet werden. Bitte Versuchen Sie es erneut.",
  "WEEK-PLANNER_NOT_SURE_YOU_FEEL":
    "Hoppla, wir wissen noch gar nicht, wie Sie sich dabei fühlen. Bitte versuchen Sie es noch einmal.",
  "WEEK-PLANNER_ATLEAST_ONE": "Hoppla, Sie müssen für diese Aktivität mindestens einen Wochentag auswählen.",
  "WEEK-PLANNER_VALID_NAME": "Bitte wählen Sie einen gültigen Namen für Ihre Aktivität.",
  "WEEK-PLANNER_PLAN": "Planen",
  "WEEK-PLANNER_ANALYZE": "Analysieren",
  "WEEK-PLANNER_OUTSIDE_DISPLAY_TIME_MESSAGE":
    "Achtung: Die Aktivität liegt außerhalb der angezeigten Dauer Ihres Tages. Um die Aktivität in Ihrem Wochenplan zu sehen, müssen Sie die Dauer verlängern oder die Uhrzeit der Aktivität anpassen.",
  "WEEK-PLANNER_ACC_LABEL_WEEKLY_ANALYZE": "Analyse des Wochenplans",
  "WEEK-PLANNER_FEELINGS_VERY_RELAXED": "Sehr Entspannt",
  "WEEK-PLANNER_FEELINGS_QUITE_RELAXED": "Ziemlich entspannt",
  "WEEK-PLANNER_FEELINGS_RELAXED": "Entspannt",
  "WEEK-PLANNER_FEELINGS_NEUTRAL": "Ausgeglichen",
  "WEEK-PLANNER_FEELINGS_LITTLE_STRESSED": "Etwas gestresst",
  "WEEK-PLANNER_FEELINGS_STRESSED": "Gestresst",
  "WEEK-PLANNER_FEELINGS_VERY_STRESSED": "Sehr gestresst",
  "WEEK-PLANNER_CATEGORY_SLEEP": "Schlaf",
  "WEEK-PLANNER_CATEGORY_CHILD": "Kind",
  "WEEK-PLANNER_CATEGORY_HOUSE-HOLD": "Haushalt",
  "WEEK-PLANNER_CATEGORY_SPARE-TIME": "Freizeit",
  "WEEK-PLANNER_CATEGORY_WORK": "Arbeit",
  "WEEK-PLANNER_CATEGORY_APPOINTMENTS": "Termine",
  "WEEK-PLANNER_CATEGORY_INDIVIUAL": "Individuelle Aktivität",
  "WEEK-PLANNER_CATEGORY_ACTIVITY": "Aktivität",
  "WEEK-PLANNER_CATEGORY_I_STAND-UP": "Aufstehen",
  "WEEK-PLANNER_CATEGORY_I_GO_SLEEP": "Schlafengehen",
  "WEEK-PLANNER_CATEGORY_I_PUT_BED": "Ins Bett bringen",
  "WEEK-PLANNER_CATEGORY_I_FOOD": "Essen",
  "WEEK-PLANNER_CATEGORY_I_HOMEWORK": "Hausaufgaben",
  "WEEK-PLANNER_CATEGORY_I_OUTDOOR_PLAY": "Spielen im Freien",
  "WEEK-PLANNER_CATEGORY_I_TRAVEL_TIME": "Wegzeit",
  "WEEK-PLANNER_CATEGORY_I_SHOPPING": "Einkaufen",
  "WEEK-PLANNER_CATEGORY_I_COOKING": "Kochen",
  "WEEK-PLANNER_CATEGORY_I_CLEANING": "Putzen / Aufräumen",
  "WEEK-PLANNER_CATEGORY_I_FREE-TIME": "Freizeit",
  "WEEK-PLANNER_CATEGORY_I_SPORT": "Sport",
  "WEEK-PLANNER_CATEGORY_I_ME_TIME": "Zeit für mich/Ruhezeit",
  "WEEK-PLANNER_CATEGORY_I_FAMILY_TIME": "Familienzeit",
  "WEEK-PLANNER_CATEGORY_I_ASSOCIATION": "Verein",
  "WEEK-PLANNER_CATEGORY_I_SOCIAL_ACTIVITY": "Soziale Aktivitäten (Freunde treffen)",
  "WEEK-PLANNER_CATEGORY_I_WORK": "Arbeit",
  "WEEK-PLANNER_CATEGORY_I_ERRANDS": "Arzttermine, Therapie",
  "WEEK-PLANNER_BUTTON_ERASE_WEEKLY_PLAN": "Wochenplan löschen",
  "WEEK-PLANNER_BUTTON_EDIT_TIME": "Zeit bearbeiten",
  "WEEK-PLANNER_BUTTON_ADD_ACTIVITY": "Aktivität hinzufügen",
  "WEEK-PLANNER_BUTTON_EDIT_ACTIVITY": "Aktivität bearbeiten",
  "WEEK-PLANNER_BUTTON_CHANGE": "Ändern",
  "WEEK-PLANNER_BUTTON_ADD_ENTRY": "Eintrag hinzufügen",

  "WEEK_PLANNER_ONBOARDING_0_0":
    "Willkommen beim Wochenplan! Hier bekommen Sie einen Überblick darüber, wie Ihre Woche aussieht und womit Sie Ihre Zeit verbringen.",
  "WEEK_PLANNER_ONBOARDING_0_1":
    "So erkennen Sie, wo Sie Entlastung brauchen und wo Sie sich Zeit für sich und Ihre Familie schaffen können.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_0": "Alles klar!",
  "WEEK_PLANNER_ONBOARDING_1_0":
    "Zuerst legen Sie fest, von wann bis wann Sie wach sind. Damit bestimmen Sie den Zeitraum, den Ihr Wochenplan anzeigt.",
  "WEEK_PLANNER_ONBOARDING_1_1":
    "Danach tragen Sie Ihre Aktivitäten ein, zum Beispiel Arbeit, Kochen oder Zeit mit Ihrem Kind.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_1": "Habe ich verstanden",
  "WEEK_PLANNER_ONBOARDING_2_0":
    "Im Video sehen Sie, wie Sie eine neue Aktivität hinzufügen. Dabei wählen Sie aus, an welchen Wochentagen und zu welcher Zeit sie stattfindet.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_2": "Und weiter?",
  "WEEK_PLANNER_ONBOARDING_3_0":
    "Finden Sie eine Aktivität nicht in der Liste, legen Sie einfach eine individuelle Aktivität an. Wie das geht, zeige ich Ihnen im Video.",
  "WEEK_PLANNER_ONBOARDING_4_0":
    "Zu jeder Aktivität geben Sie an, wie Sie sich dabei fühlen, von sehr entspannt bis sehr gestresst. So wird sichtbar, welche Zeiten Sie besonders belasten.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_4": "Erzähle mir mehr",
  "WEEK_PLANNER_ONBOARDING_5_0":
    "Im Video sehen Sie, wie Sie einen Eintrag bearbeiten oder wieder löschen. Ihr Plan bleibt so immer aktuell.",
  "WEEK_PLANNER_ONBOARDING_6_0":
    "Im Reiter “Analysieren” sehen Sie, wie viel Zeit Sie mit welchen Aktivitäten verbringen und wie gestresst Sie dabei sind.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_6": "Okay",
  "WEEK_PLANNER_ONBOARDING_7_0":
    "Die Analyse zeigt Ihnen, wie sich Ihre Zeit auf die verschiedenen Bereiche verteilt. Achten Sie besonders darauf, ob genug Zeit für Erholung bleibt. Im Video zeige ich Ihnen, wie Sie die Analyse lesen.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_7": "Sind wir bald am Ende?",
  "WEEK_PLANNER_ONBOARDING_8_0":
    "Ja, wir sind fast fertig! Planen Sie bewusst Zeiten ein, die Ihnen guttun, auch wenn es nur wenige Minuten am Tag sind.",
  // The key holds a full stop; it is a line shown between lines 0 and 1 of page 8.
  "WEEK_PLANNER_ONBOARDING_8_0.5":
    "Tipp: Ihren Wochenplan können Sie jederzeit anpassen, wenn sich in Ihrem Alltag etwas ändert.",
  "WEEK_PLANNER_ONBOARDING_8_1": "Und nun viel Freude beim Planen Ihrer Woche!",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_8": "Dann legen wir mal los!",
  "WEEK_PLANNER_PUSH_TEXT": "Werfen Sie einen Blick in Ihren Plan",

  // Behaviour diary
  "BEHAVIOUR-DIARY_TITLE_BEHAVIOUR-DIARY": "Verhaltenstagebuch",
  "BEHAVIOUR-DIARY_TITLE_PROBLEM_DESCRIPTION": "Problembeschreibung",
  "BEHAVIOUR-DIARY_TITLE_DESCRIBE_PROBLEM": "Beschreiben Sie das Problem",
  "BEHAVIOUR-DIARY_TITLE_EXAMPLES": "Beispiele",
  "BEHAVIOUR-DIARY_TITLE_JAN_JUNE": "Verlauf : Januar bis Juni",
  "BEHAVIOUR-DIARY_TITLE_JUL_DEC": "Verlauf : Juli bis Dezember",
  "BEHAVIOUR-DIARY_TITLE_HOW_PROBLEMATIC": "Wie problematisch empfinden Sie die Situation in dieser Woche?",
  "BEHAVIOUR-DIARY_SHOULD_COMPLETE_FIRST":
    "Diesen Teil des Verhaltenstagebuchs können Sie freischalten, indem Sie Kapitel {{chapterNumber}} aus Modul {{moduleNumber}} lesen.",
  "BEHAVIOUR-DIARY_ONLY_CURRENT_WEEK":
    "Einschätzungen können Sie nur für die aktuelle und die vergangene Woche eintragen oder ändern.",
  "BEHAVIOUR-DIARY_UNDER_STRESS":
    "Beispiel 1: Wenn Mia morgens unter Zeitdruck steht, trödelt sie beim Anziehen und lässt sich leicht ablenken. Deshalb kommen wir oft zu spät zur Schule.",
  "BEHAVIOUR-DIARY_BEEN_FIGHTING":
    "Beispiel 2: Wenn Mia sich mit ihrem Bruder gestritten hat, wird sie schnell laut und knallt mit den Türen. Danach lässt sie sich kaum noch beruhigen.",
  "BEHAVIOUR-DIARY_NO_PROBLEM": "Kein Problem",
  "BEHAVIOUR-DIARY_SERIOUS": "Schwerwiegende",
  "BEHAVIOUR-DIARY_PROBLEMS": "Probleme",
  "BEHAVIOUR-DIARY_FOR_THIS_MONTH": "für diesen Monat",
  "BEHAVIOUR-DIARY_ENTERED_NOTHING": "Sie haben noch nichts eingetragen.",
  "BEHAVIOUR-DIARY_BUTTON_UNDERSTOOD": "Verstanden",
  "BEHAVIOUR-DIARY_BREAD-CRUMB_SITUATION": "Situation",
  "BEHAVIOUR-DIARY_CHART_JAN": "Jan",
  "BEHAVIOUR-DIARY_CHART_FEB": "Feb",
  "BEHAVIOUR-DIARY_CHART_MAR": "Mär",
  "BEHAVIOUR-DIARY_CHART_APR": "Apr",
  "BEHAVIOUR-DIARY_CHART_MAY": "Mai",
  "BEHAVIOUR-DIARY_CHART_JUN": "Jun",
  "BEHAVIOUR-DIARY_CHART_JUL": "Jul",
  "BEHAVIOUR-DIARY_CHART_AUG": "Aug",
  "BEHAVIOUR-DIARY_CHART_SEP": "Sep",
  "BEHAVIOUR-DIARY_CHART_OCT": "Okt",
  "BEHAVIOUR-DIARY_CHART_NOV": "Nov",
  "BEHAVIOUR-DIARY_CHART_DEC": "Dez",
  "BEHAVIOUR-DIARY_CHART_CALENDAR_WEEK_SHORT": "KW",
  "BEHAVIOUR-DIARY_CHART_ACC_LABEL_CALENDAR": "Verlaufsdiagramm Ihrer Einschätzungen",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_TITLE": "Unaufmerksam",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_SITUATION": "In der folgenden Situation ist mein Kind unaufmerksam",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_DESCRIPTION":
    "Beschreiben Sie die Situation möglichst genau: Wann und wo tritt das Verhalten auf, wer ist dabei und was passiert genau? Die folgenden Fragen helfen Ihnen dabei:",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_Q_1": "Bei welchen Aufgaben lässt sich Ihr Kind besonders leicht ablenken?",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_Q_2": "Wann fällt es Ihrem Kind schwer, zuzuhören oder bei der Sache zu bleiben?",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_Q_3": "Welche Dinge vergisst oder verliert Ihr Kind häufig?",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_Q_4": "Zu welcher Tageszeit tritt das Verhalten besonders oft auf?",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_TITLE": "Unorganisiert",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_SITUATION": "In der folgenden Situation ist mein Kind unorganisiert",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_DESCRIPTION":
    "Beschreiben Sie die Situation möglichst genau: Wann und wo tritt das Verhalten auf, wer ist dabei und was passiert genau? Die folgenden Fragen helfen Ihnen dabei:",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_Q_1":
    "In welchen Situationen fällt es Ihrem Kind schwer, seine Sachen in Ordnung zu halten?",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_Q_2":
    "Welche Abläufe schafft Ihr Kind ohne Hilfe nicht, zum Beispiel morgens vor der Schule?",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_Q_3": "Wann verliert Ihr Kind den Überblick über seine Aufgaben oder Termine?",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_Q_4": "Wie reagieren Sie, wenn Ihr Kind etwas nicht fertig bekommt?",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_Q_5": "Wer ist in diesen Situationen meistens dabei?",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_TITLE": "Wütend",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_SITUATION": "In der folgenden Situation ist mein Kind wütend",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_DESCRIPTION":
    "Beschreiben Sie die Situation möglichst genau: Wann und wo tritt das Verhalten auf, wer ist dabei und was passiert genau? Die folgenden Fragen helfen Ihnen dabei:",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_Q_1": "In welchen Situationen wird Ihr Kind wütend?",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_Q_2": "Was geht dem Wutausbruch meistens voraus?",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_Q_3": "Wie zeigt Ihr Kind seine Wut, zum Beispiel durch Schreien, Schimpfen oder Schlagen?",
  "BEHAVIOUR-DIARY_ITEM_RESTLESS_TITLE": "Unruhig",
  "BEHAVIOUR-DIARY_ITEM_RESTLESS_SITUATION": "In der folgenden Situation ist mein Kind unruhig",
  "BEHAVIOUR-DIARY_ITEM_RESTLESS_DESCRIPTION":
    "Beschreiben Sie die Situation möglichst genau: Wann und wo tritt das Verhalten auf, wer ist dabei und was passiert genau? Die folgenden Fragen helfen Ihnen dabei:",
  "BEHAVIOUR-DIARY_ITEM_RESTLESS_Q_1": "In welchen Situationen kann Ihr Kind nur schwer still sitzen oder abwarten?",
  "BEHAVIOUR-DIARY_ITEM_RESTLESS_Q_2":
    "Wann stört die Unruhe Ihres Kindes besonders, zum Beispiel beim Essen oder bei den Hausaufgaben?",

  "BEHAVIOR_DIARY_ONBOARDING_0_0":
    "Willkommen im Verhaltenstagebuch! Hier beobachten Sie über mehrere Wochen, wie sich das Verhalten Ihres Kindes entwickelt.",
  "BEHAVIOR_DIARY_ONBOARDING_0_1":
    "So erkennen Sie, in welchen Situationen es besonders schwierig wird und ob sich Ihre Bemühungen schon auszahlen.",
  "BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_0": "Zeig mir wie es funktioniert!",
  "BEHAVIOR_DIARY_ONBOARDING_1_0":
    "Wählen Sie zuerst das Problemverhalten aus, das Sie beobachten möchten, zum Beispiel “Wütend”. Danach wählen Sie eine Situation, in der dieses Verhalten häufig auftritt.",
  "BEHAVIOR_DIARY_ONBOARDING_1_1": "Im Video sehen Sie, wie Sie eine Situation auswählen und beschreiben.",
  "BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_1": "Wie geht es weiter?",
  "BEHAVIOR_DIARY_ONBOARDING_2_0":
    "Einmal pro Woche schätzen Sie ein, wie problematisch die Situation in dieser Woche war. Dafür nutzen Sie eine Skala von 0 bis 4. Ihre Einschätzung können Sie für die aktuelle und die vergangene Woche eintragen.",
  "BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_2": "Alles klar!",
  "BEHAVIOR_DIARY_ONBOARDING_3_0":
    "Im Verlauf sehen Sie Ihre Einschätzungen als Diagramm. So erkennen Sie auf einen Blick, wie sich das Verhalten Ihres Kindes verändert.",
  "BEHAVIOR_DIARY_ONBOARDING_3_1":
    "Bleiben Sie dran, Veränderungen brauchen Zeit. Auch kleine Verbesserungen sind ein großer Erfolg!",
  "BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_3": "Alles klar, dann legen wir mal los",

  // Positive diary
  "POSITIVE_DIARY_NAME": "Positivtagebuch",
  "POSITIVE_DIARY_START": "Sie haben leider noch keine Einträge angelegt. Lassen Sie uns loslegen!",
  "POSITIVE_DIARY_ADD_FIRST_POST": "Ersten Eintrag hinzufügen",
  "POSITIVE_DIARY_ADD_NEW_POST": "Neuer Eintrag",
  "POSITIVE_DIARY_SAVE_CHANGES": "Änderung speichern",
  "POSITIVE_DIARY_GOOD": "Was lief gut?",
  "POSITIVE_DIARY_SMALL_THINGS": "Achten Sie auch auf kleine Dinge.",
  "POSITIVE_DIARY_REACTION": "Wie haben Sie reagiert?",
  "POSITIVE_DIARY_DESCRIPTION": "Beschreibung",
  "POSITIVE_DIARY_OLD_POSTS": "Ältere Einträge",
  "POSITIVE_DIARY_MORE": "mehr",
  "POSITIVE_DIARY_TODAY": "Heute",
  // Its text is the other key's name, by design; nothing translates it a second time.
  "POSITIVE_DIARY_TODAY_GOOD": "POSITIVE_DIARY_TODAY",
  "POSITIVE_DIARY_PHOTO_NEED_ACCESS":
    "Sind Sie sicher? Ohne Zugriff auf Ihre Fotos können Sie diese Funktion nicht nutzen. Den Zugriff können Sie jederzeit in den Einstellungen Ihres Telefons erlauben.",
  "POSITIVE_DIARY_SURE_TO_DELETE": "Sind Sie sicher, dass Sie Ihren Eintrag löschen möchten?",
  "POSITIVE_DIARY_ACC_SELECT_IMAGE": "Bild auswählen",

  "POSTIVE_DIARY_ONBOARDING_0_0":
    "Willkommen im Positivtagebuch! Im Alltag mit einem Kind mit ADHS geraten die schönen Momente leicht aus dem Blick.",
  "POSTIVE_DIARY_ONBOARDING_0_1":
    "Hier halten Sie fest, was gut gelaufen ist. Das stärkt die Beziehung zu Ihrem Kind und hilft Ihnen, das Positive wieder bewusster wahrzunehmen.",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_0": "Weiter",
  "POSTIVE_DIARY_ONBOARDING_1_0":
    "Nehmen Sie sich am besten jeden Abend ein paar Minuten Zeit. Überlegen Sie, welche Situation mit Ihrem Kind heute gut gelaufen ist.",
  "POSTIVE_DIARY_ONBOARDING_1_1":
    "Das dürfen auch ganz kleine Dinge sein, zum Beispiel ein gemeinsames Lachen beim Frühstück.",
  "POSTIVE_DIARY_ONBOARDING_1_2":
    "Notieren Sie außerdem, wie Sie reagiert haben. Haben Sie Ihr Kind gelobt oder ihm gezeigt, dass Sie sich freuen?",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_1": "Danke für die Infos!",
  "POSTIVE_DIARY_ONBOARDING_2_0": "Im Video zeige ich Ihnen, wie Sie einen neuen Eintrag anlegen.",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_2": "Weiter",
  "POSTIVE_DIARY_ONBOARDING_3_0":
    "Zu jedem Eintrag können Sie auch ein Foto hinzufügen. So entsteht nach und nach eine schöne Sammlung besonderer Momente.",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_3": "Was muss ich noch wissen?",
  "POSTIVE_DIARY_ONBOARDING_4_0":
    "Ihre Einträge können Sie jederzeit ansehen, bearbeiten oder löschen. Im Video sehen Sie, wie das geht.",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_4": "Habe ich verstanden!",
  "POSTIVE_DIARY_ONBOARDING_5_0":
    "Wenn Sie möchten, erinnere ich Sie regelmäßig an Ihr Positivtagebuch. Tippen Sie dazu einfach auf die Glocke.",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_5": "Los geht’s!",

  // Chat screens and the problem-report mail
  "CHAT-HOME_SEND_FEEDBACK":
    "Bei Problemen, Fragen zu den Inhalten oder technischen Schwierigkeiten erreichen Sie unser Support-Team jederzeit per E-Mail. Wir freuen uns auch über Ihr Feedback!",
  "CHAT-HOME_VAKO": "Vako Chat",

  "CHAT-VAKO_NO_MSG_FOR_U":
    "Aktuell habe ich keine neuen Nachrichten für Sie. Ich melde mich im Verlauf des Programmes aber immer wieder bei Ihnen.",
  "CHAT-VAKO_RECOGNIZE_BY_ORANGE":
    "Eine neue Nachricht erkennen Sie schnell und einfach am orangefarbenen Kreis im Menüpunkt “Support”.",
  "CHAT-VAKO_OLDER_MESSAGES": "Ältere Nachrichten",
  "CHAT-VAKO_MESSAGES_TODAY": "Heute",
  "CHAT-VAKO_MESSAGES_YESTERDAY": "Gestern",

  "CHAT-SUPPORT_SUMMARY_SENT":
    "Alle Fragen scheinen geklärt zu sein. Eine Zusammenfassung des Gesprächs haben wir Ihnen per E-Mail geschickt.",
  "CHAT-SUPPORT_CHAT_WITH_SUPPORT": "Hilfe / Feedback",
  "CHAT-SUPPORT_WRITE_YOUR_MESSAGE": "Schreiben Sie Ihre Nachricht...",
  "CHAT-SUPPORT_FEEDBACK_TITLE": "Problem melden / Feedback geben",
  "CHAT-SUPPORT_FEEDBACK_BODY":
    "Liebes Support-Team,\n\nbitte helfen Sie mir bei folgendem Anliegen.\n\nTelefonmodell: \nApp-Version: \nBeschreibung des Problems: \n",

  // Export modal, toasts and template headings
  "EXPORT_MODAL_DESCRIPTION":
    "Sie können alle Ihre Einträge als PDF herunterladen. Möchten Sie fortfahren?\n\nBitte beachten Sie: Daten, die auf Ihrem Gerät gespeichert sind, sind für Dritte leichter zugänglich als in der App. Schützen Sie Ihr Gerät deshalb zum Beispiel mit einer Code-Sperre.",
  "EXPORT_MODAL_BUTTON_DOWNLOAD": "Herunterladen",
  "EXPORT_TOAST_SUCCESS_SAVED": "Dokument erfolgreich gespeichert ",
  "EXPORT_TOAST_ERROR_NOT_SAVED": "Achtung: Dokument konnte nicht gespeichert werden ",
  "EXPORT_TEMPLATE_STRATEGY_HEADER": "Ablaufplan",
  "EXPORT_TEMPLATE_STRATEGY_DESCRIPTION":
    "Im Ablaufplan haben Sie Ihre persönlichen Strategien gesammelt, die Ihnen in schwierigen Situationen helfen, ruhig zu bleiben und überlegt zu handeln.",
  "EXPORT_TEMPLATE_STRATEGY_ROW_TITLE": "Strategie",
  "EXPORT_TEMPLATE_RULES_DESCRIPTION":
    "Im Regelplan halten Sie die Regeln fest, die in Ihrer Familie gelten. Zu jeder Regel gehören eine klare Aufforderung sowie eine positive und eine negative Konsequenz.",
  "EXPORT_TEMPLATE_POSITIVE_DESCRIPTION":
    "Im Positivtagebuch halten Sie fest, was mit Ihrem Kind gut gelaufen ist und wie Sie darauf reagiert haben. So rücken die schönen Momente des Familienalltags stärker in den Blick.",
  "EXPORT_TEMPLATE_BEHAVIOUR_DESCRIPTION":
    "Im Verhaltenstagebuch beobachten Sie, wie sich das Problemverhalten Ihres Kindes in ausgewählten Situationen über die Wochen entwickelt. Die Einschätzungen reichen von 0 (kein Problem) bis 4 (schwerwiegende Probleme).",
  "EXPORT_TEMPLATE_ANSWERS-OVERVIEW_DESCRIPTION":
    "Hier finden Sie Ihre Antworten auf die Fragen aus den Artikeln des Trainingsprogramms, geordnet nach Modulen und Kapiteln.",
  "EXPORT_TEMPLATE_WEEKLY-PLANNER_DESCRIPTION":
    "Der Wochenplan zeigt, wie Sie Ihre Zeit über die Woche verteilen und wie Sie sich bei Ihren Aktivitäten fühlen. So erkennen Sie, wo Sie Entlastung brauchen.",
  "EXPORT_TEMPLATE_HEADLIGHT_DESCRIPTION":
    "Im Scheinwerfermodell richten Sie den Blick auf die Stärken und Schwierigkeiten Ihres Kindes, auf Ihre eigenen und die Ihrer Familie sowie auf die Situationen, in denen es schwierig wird.",
  "EXPORT_TEMPLATE_TOKEN-SYSTEM_DESCRIPTION":
    "Im Punkteplan sammelt Ihr Kind Punkte für eingehaltene Regeln und tauscht sie gegen vereinbarte Belohnungen ein. Diese Übersicht zeigt Ihre Regeln, Belohnungen und die bisher eingelösten Belohnungen.",
  "EXPORT_TEMPLATE_ROADMAP_HEADER": "Mein Trainingsplan",
  "EXPORT_TEMPLATE_ROADMAP_DESCRIPTION":
    "Ihr Trainingsplan wurde auf Grundlage Ihrer Antworten im Fragebogen zusammengestellt. Hier sehen Sie, welche Kapitel dazugehören und welche Sie bereits gelesen haben.",
  "EXPORT_TEMPLATE_ROADMAP_BEHAVIOUR_PROBLEM_TYPE": "Problembereich:",
  "EXPORT_TEMPLATE_ROADMAP_NOT_IN_TRAININGPLAN": "nicht Teil des Trainingsplans",
  "EXPORT_TEMPLATE_ROADMAP_READ": "gelesen",
  "EXPORT_TEMPLATE_ROADMAP_UNREAD": "nicht gelesen",

  // Keys that double as data values: the weekly reminder's weekday ids, the tool
  // names passed to it as its name space, and its default name space.
  "Mo": "Mo",
  "Di": "Di",
  "Mi": "Mi",
  "Do": "Do",
  "Fr": "Fr",
  "Sa": "Sa",
  "So": "So",
  "Punkte-Plan": "Punkte-Plan",
  "Positivtagebuch": "Positivtagebuch",
  "Verhaltenstagebuch": "Verhaltenstagebuch",
  "Regelplan": "Regelplan",
  "NoName": "",
};
