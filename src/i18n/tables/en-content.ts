// English texts for the same keys as deContent. It deliberately lacks
// ARTICLE_READING_PROGRESS_SAVE_ERROR (that message falls back to German) and holds
// four keys no screen asks for. A few texts stay German on purpose ("KW",
// "Video pausieren"); keep the fragments, blanks and line breaks that screens join.
export const enContent: Record<string, string> = {
  // Article reader, lists, search, answers-overview walkthrough
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_0_0":
    "Hello! Under “My entries” you will find all the answers you gave while reading the articles. This way you can keep track of your thoughts and experiences at any time.",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_0_1": "Let me quickly show you how this overview works.",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_0": "Next",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_1_0":
    "Your answers are sorted by module and chapter. Tap a question to view or change your answer.",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_1": "Next",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_2_0":
    "The video shows you how to answer a question you have skipped so far. It takes you straight to the right place in the article.",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_2": "Got it!",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_3_0":
    "You can download your entries as a PDF at any time, for example to talk them over with your doctor or therapist. Enjoy browsing!",
  "ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_3": "To my entries, please!",
  "ARTICLE_READ_PROGRESS": "{{progress}} by {{total}} Articles read",
  "ARTICLE_LIST_LOCK_MESSAGE":
    "This article will be unlocked for you only after you have completed the articles before it",
  "ARTICLE_READ_FINISH": "finished",
  "ARTICLE_READ_UNFINISHED": "not finished",
  "ARTICLE_READING_PROGRESS_CLOSE_ERROR":
    "An unexpected problem has occurred. Unfortunately, your reading progress may not be saved correctly. Are you sure you want to leave this page anyway?",
  "ARTICLE_READING_PROGRESS_LEAVE_WITHOUT_SAVE":
    "If you leave the article now, your reading progress will be lost. Do you really want to leave this page?",
  "ARTICLE_VIDEO_LOADING_ERROR": "Hmm...unfortunately a problem has occurred",
  "ARTICLE_VIDEO_ACSBLITY_LABEL_PAUSE": "Video pausieren",
  "ARTICLE_VIDEO_BUTTON_SUB_OFF": "Subtitle off",
  "ARTICLE_VIDEO_BUTTON_SUB_ON": "Subtitle on",
  "ARTICLE_SEARCH_RESULT_TITLE": "Search for {{searchQuery}}",
  "ARTICLE_SEARCH_CLEAR_BUTTIN_ACCEBILITY_LABEL": "Clear search",
  "ARTICLE_SEARCH_DEFAULT_PLACEHOLDER": "Search",
  "ARTICLE_SEARCH_CLEAR_BUTTIN_ACCEBILITY_HINT": "Clears the search term you entered",
  "ARTICLE_SEARCH_EMPTY_TITLE": "No search results",
  "ARTICLE_SEARCH_NON_EMPTY_TITLE": "Search result",
  "ARTICLE_SEARCH_EMPTY_MESSAGE":
    "Unfortunately, we could not find an article for this term. Why not try again with a different term?",
  "ARTICLE_SEARCH_BUTTIN_ACCEBILITY_LABEL": "Search",
  "ARTICLE_SEARCH_BUTTIN_ACCEBILITY_HINT": "Starts the search for the term you entered",
  "ARTICLE_SOURCE_LABEL": "Sources",
  "ARTICLE_NO_SOURCE_MESSAGE": "This article has no sources",
  "ARTICLE_MUST_ANSWER_BEFORE_SAVING": "Please answer the question first before saving.",
  "ARTICLE_SURE_TO_DELETE_ANSWER": "Do you really want to delete your answer?",
  "ARTICLE_END_YOU_FINISHED_ARTICLE": "You have finished the articles",
  "ARTICLE_FINISHED_READING_ARTICLE": "You have finished reading the article!",
  "ARTICLE_ANSWER_QUESTION_FIRST": "Oops, please answer the question first to continue reading.",
  "ARTICLE_NO_SUBTITLE_FOR_VIDEO": "This video has no subtitles yet",
  "ARTICLE_SLIDER_NO_PROBLEM": "No difficulties",
  "ARTICLE_SLIDER_BIG_PROBLEM": "Very big difficulties",
  "ARTICLE_ERROR_ANSWERS_NOT_FETCHED": "Your answers could not be loaded. Please try again.",
  "ARTICLE_BUTTON_NEXT_ARTICLE": "Next article",
  "ARTICLE_BREAD-CRUMB_MODULE_(NUMBER)": "Module",
  "ARTICLE_BREAD-CRUMB_CHAPTER_(NUMBER)": "Chapter",
  "ARTICLE_BREAD-CRUMB_ARTICLE_(NUMBER)": "Article",

  "ARTICLE-FILE-DOWNLOAD_DOCUMENT": "Document",
  "ARTICLE-FILE-DOWNLOAD_DOWNLOAD": "download",

  "A-ANSWERS-OVERVIEW_TITLE_MY_ANSWERS": "My entries",
  "A-ANSWERS-OVERVIEW_BUTTON_CLICK_TO_REPLY": "Click here to reply",
  "A-ANSWERS-OVERVIEW_DESCRIBE_ANSWERS-OVERVIEW":
    "Your answers to the questions in the articles will appear here. As soon as you have answered a question in your training plan, you will find it in this place.",
  "A-ANSWERS-OVERVIEW_EDIT_ONLY_IN_BEHAVIOUR_DIARY":
    "Oops, you can only answer this in the behavior diary. Shall I forward you there?",

  "SEARCH-ARTICLE_ARTICLE_NOT_UNLOCKED":
    "This article has not been unlocked for you yet. You can reach it through your training plan.",

  "SEARCH_FOR_PLACEHOLDER": "{{topic}} search",

  "KNOWLEDGEBASE_RECENT_ARTICLES": "Last read",
  "KNOWLEDGEBASE_GO_TO_TRAININGPLAN_BUTTON": "To the training plan",
  "KNOWLEDGEBASE_LOCK_MESSAGE": "Please complete the module before this one to gain access.",
  "KNOWLEDGEBASE_MODULE_LIST_TITLE": "All modules",

  "KNOWLEGEBASE_FAVORITE_BUTTON_TITLE": "Favorite articles",

  "KNNOWLEDGEBASE_LOCK_TRAINING_PLAN_ITEM":
    "You will get access to all chapters of module {{module_number}} if you have also completed this module in your training plan.",

  "FAVORITE_ARTICLES_TITLE": "Favorite articles",

  "FOVORITE_ARTICLES_EMPTY_MESSAGE": "You have not\nfavorited any items yet.",

  "RECENT_ARTICLE_EMPTY_MESSAGE": "You have not read\nany articles yet.",

  // Home screen, name prompt, recommendation and update prompts
  "HOME_NET-PROMOTER_LIKELY_TO_RECOMMEND":
    "How likely is it that you would recommend this app to a friend or another family?",
  "HOME_NET-PROMOTER_VERY_UNLIKELY": "Very unlikely",
  "HOME_NET-PROMOTER_EXTREMELY_LIKELY": "Extremely likely",
  "HOME_USER-NAME_WHAT_CALL_YOU": "What may we call you?",
  "HOME_USER-NAME_CAN_CHANGE_LATER": "You can change your name in your profile at any time.",
  "HOME_USER-NAME_ENTER_TO_SEND": "Please enter a name before saving.",
  "HOME_USER-NAME_INPUT_NAME": "Your name",
  "HOME_TRAINING-PLAN_READ_MORE": "Continue with the training plan",
  "HOME_TRAINING-PLAN_LETS_CREATE": "Let's create your personal training plan together!",
  "HOME_TRAINING-PLAN_BUTTON_CREATE": "Create training plan",
  "HOME_TRAINING_PLAN_PROGRESS": "Your training plan progress",
  "HOME_WELCOME_BACK": "Welcome back!",
  "HOME_TRAINING_PLAN_PATH": "Yay! You have successfully completed your training plan!",
  "HOME_TRAINING_PLAN_REPEAT": "Repeat training plan",
  "HOME_CURRENT_ARTICLE": "Current article",
  "HOME_PROGRESS_COMPLETE_TEXT": "You have completed ",
  "HOME_PROGRESS_TEXT_1": "You have already completed ",
  "HOME_PROGRESS_TEXT_2": " of the training plan!",
  "HOME_MODULES_FINISHED": "You have completed all modules!",
  "HOME_MODULE_PROGRESS": "Your module progress",
  "HOME_TRAINING_PLAN_BLOCKED":
    "This module will only be unlocked for you if you have completed the module before it",

  "HI-VAKO-HOME-SCREEN-WHAT_WE_CALL_YOU": "What may we call you?",

  // Training plan and road-map questionnaire
  "TRAINING_PLAN_LOCK_MESSAGE":
    "This chapter will be unlocked for you only after you have completed the chapters before it",
  "TRAINING_PLAN_TITLE": "Your training plan",
  "TRAINING_PLAN_IS_COMPLETED": "is completed",
  "TRAINING_PLAN_MODAL_FILL_ANSWER_FIRST": "Oops, please choose an answer first before we move on.",
  "TRAINING_PLAN_MODULE_LEAVE":
    "If you leave the questionnaire now, your answers will not be saved. Do you really want to leave it?",
  "TRAINING_PLAN_CONTINUE": "Continue",
  "TRAINING_PLAN_CREATE": "Create training plan",
  "TRAINING_PLAN_START": "Start training plan",
  "TRAINING_PLAN_THANK_YOU": "Thank you! Your personal training plan is ready.",
  "TRAINING_PLAN_STAY": "But remain here",

  "ROADMAP_PAGE_(NUMBER)": "Page",
  "ROADMAP_FROM_(NUMBER)": "from",

  "RM-QUESTION_0":
    "Your personal training plan is made from the following statements. For each statement, please indicate whether it applies to you or not.",
  "RM-QUESTION_1":
    "I would like to learn the characteristics of ADHD and oppositional behavior and be able to assess them in my child:",
  "RM-QUESTION_2": "I would like to learn more about additional problems and the strengths of these children:",
  "RM-QUESTION_3": "I would like to understand the causes and risks better:",
  "RM-QUESTION_4": "I would like to know how these children develop:",
  "RM-QUESTION_5": "I would like to find out which diagnostic examinations are carried out:",
  "RM-QUESTION_6": "I would like to know what can help my child and me:",
  "RM-QUESTION_7": "I would like to know whether medication can help:",
  "RM-QUESTION_8": "I would like to find out how this program can help me:",
  "RM-QUESTION_9": "I would like to recognize my own strain better and find ways to recharge my batteries:",
  "RM-QUESTION_10": "I would like to plan our family life better when everything gets too much for me:",
  "RM-QUESTION_11": "I would like to learn to control my anger better:",
  "RM-QUESTION_12": "I would like to deal better with problems in my relationship:",
  "RM-QUESTION_13": "I would like support for my everyday life as a single parent:",
  "RM-QUESTION_14": "I would like to discover the strengths of our family:",
  "RM-QUESTION_15": "I would like to improve my relationship with my child:",
  "RM-QUESTION_16": "I would like to foster my child's strengths and interests:",
  "RM-QUESTION_17":
    "In a moment you will see four short films showing typical situations from family life. Afterwards, you choose the problem behavior you would like to work on first.",
  "RM-QUESTION_INATTENTIVE": "Inattentive",
  "RM-QUESTION_DISORGANIZED": "Disorganized",
  "RM-QUESTION_RESTLESS": "Restless",
  "RM-QUESTION_ANGRY": "Angry",
  "RM-QUESTION_22": "How to find the right problem behavior to start with:",
  "RM-QUESTION_22_A_0":
    "Think about the last few weeks: which of your child's behaviors puts the most strain on your everyday life?",
  "RM-QUESTION_22_A_1": "Choose the behavior that most often leads to arguments or stress in the family.",
  "RM-QUESTION_22_A_2":
    "Don't worry, this choice is not final. You can work on the other topics later as well.",
  "RM-QUESTION_23": "Which behavior comes closest to your child's? My child tends most to:",
  "RM-QUESTION_23_A_0": "Be inattentive",
  "RM-QUESTION_23_A_1": "Be disorganized",
  "RM-QUESTION_23_A_2": "Be restless",
  "RM-QUESTION_23_A_3": "Become angry",

  // Tools hub: cards and their lock messages
  "TOOLS-OVERVIEW_TOOL_IS_LOCKED": "Read the matching chapter in your training plan to unlock the tool!",
  "TOOLS-OVERVIEW_HEADLIGHT_IS_LOCKED":
    "Read chapter 4 \"What are the causes?\" in module 1 to unlock the tool!",
  "TOOLS-OVERVIEW_BEHAVIOUR-DIARY_IS_LOCKED": "Read chapter \"Select problem\" in module 5 to unlock the tool!",
  "TOOLS-OVERVIEW_RULES-PLAN_IS_LOCKED": "Read chapter \"Discuss rules\" in module 5 to unlock the tool!",
  "TOOLS-OVERVIEW_POSITIVE-DIARY_IS_LOCKED":
    "Read Chapter 4 \"What I like about my child\" in Module 4 to unlock the tool!",
  "TOOLS-OVERVIEW_EMERGENCY-PLAN_IS_LOCKED":
    "Read chapter 3 \"Planning everyday life better\" in module 3 to unlock the tool!",
  "TOOLS-OVERVIEW_WEEKLY-PLANER_IS_LOCKED":
    "Read chapter 3 \"Planning everyday life better\" in module 3 to unlock the tool!",
  "TOOLS-OVERVIEW_TOKEN-SYSTEM_IS_LOCKED":
    "Read chapter \"Introduce point plans\" in module 5 to unlock the tool!",
  "TOOLS-OVERVIEW_NAVIGATE_TO_(TOOL)": "Navigate to",
  "TOOLS-OVERVIEW_TOOLS_MY_ENTRIES": "My entries",
  "TOOLS-OVERVIEW_TOOLS_HEADLIGHT_MODEL": "Headlight-\nmodel",
  "TOOLS-OVERVIEW_TOOLS_WEEKLY_PLANNER": "Weekly planner",
  "TOOLS-OVERVIEW_TOOLS_EMERGENCY_PLANNER": "Personal strategies",
  "TOOLS-OVERVIEW_TOOLS_POSITIVE_DIARY": "Positive-\ndiary",
  "TOOLS-OVERVIEW_TOOLS_RULES_PLAN": "Rule plan",
  "TOOLS-OVERVIEW_TOOLS_POINT_PLAN": "Point plan",
  "TOOLS-OVERVIEW_TOOLS_BEHAVIOUR_DIARY": "Behavior\ndiary",

  "ONBOARDING_SURE_TO_CLOSE":
    "Do you want to leave the page? To use this tool, you must finish viewing the introduction once. If you leave this page now, the introduction will start again from the beginning next time.",

  "DEFAULT_NEXT_BUTTON": "Next",

  // Weekly reminder and the diaries' notification texts
  "WEEKLY-REMINDER_POPUP_SPECIFY_WHICH_DAYS_TIMES":
    "Oops, please specify which days of the week and at what time you would like us to remind you.",
  "WEEKLY-REMINDER_POPUP_SURE_TO_TURN_OFF": "Do you really want to turn off the reminder for this tool?",
  "WEEKLY-REMINDER_POPUP_DISABLED_SETTING":
    "Oops, in your settings you have set that we are not allowed to send you notifications. You need to change this setting to be able to set a reminder.",
  "WEEKLY-REMINDER_POPUP_SURE_NOT_WANTING_NOTIF": "Are you sure you don't want to set a reminder for this tool?",
  "WEEKLY-REMINDER_WHICH_DAYS_TIMES": "On which day of the week would you like to be reminded?",
  "WEEKLY-REMINDER_WHEN_GET_REMINDED": "When would you like to be reminded about this tool?",
  "WEEKLY-REMINDER_ADJUST_SETTING": "Adjust setting",
  "WEEKLY-REMINDER_CLOSE_WINDOW": "Close window",
  "WEEKLY-REMINDER_CREATE_REMINDER": "Create reminder",
  "WEEKLY-REMINDER_TITLE_REMINDER_(TOOL-NAME)": "Reminder",
  "WEEKLY-REMINDER_PARAM_TITLE_POSITVE_D": "Positive diary",
  "WEEKLY-REMINDER_PARAM_BODY_POSITVE_D": "Time to reflect on your day",
  "WEEKLY-REMINDER_PARAM_TITLE_BEHAVIOUR_D": "Behavior diary",
  "WEEKLY-REMINDER_PARAM_BODY_BEHAVIOUR_D": "Take a look at your behavior diary",

  // Headlight model and its walkthrough
  "HEADLIGHT_ONBOARDING_0_0": "Welcome to the headlight model! Imagine pointing a headlight at your family.",
  "HEADLIGHT_ONBOARDING_0_1":
    "Its light shows which strengths and difficulties your child, you yourself and your family bring along.",
  "HEADLIGHT_ONBOARDING_NEXT_BUTTON_0": "Tell me more about the headlights!",
  "HEADLIGHT_ONBOARDING_1_0":
    "In the first tab, “Headlight”, you describe your child's characteristics, your own and those of your partner. Then come the strengths and burdens of your family.",
  "HEADLIGHT_ONBOARDING_1_1":
    "Don't just think about problems. It is the strengths that will later help you find good solutions.",
  "HEADLIGHT_ONBOARDING_NEXT_BUTTON_1": "Next",
  "HEADLIGHT_ONBOARDING_2_0":
    "In the video I'll show you how to fill in the fields. Each field comes with examples and an info with helpful tips.",
  "HEADLIGHT_ONBOARDING_NEXT_BUTTON_2": "And what does illuminate places mean?",
  "HEADLIGHT_ONBOARDING_3_0":
    "In the second tab, “Illuminate places”, you point the headlight at the situations in which things get difficult with your child.",
  "HEADLIGHT_ONBOARDING_3_1":
    "You think about how your child experiences these situations and how you and your partner react to them.",
  "HEADLIGHT_ONBOARDING_4_0":
    "This tab is unlocked as soon as you have filled in all the fields in the first tab. The video shows you what happens next.",
  "HEADLIGHT_ONBOARDING_NEXT_BUTTON_4": "Let's keep going!",
  "HEADLIGHT_ONBOARDING_5_0": "Your entries are saved, and you can add to them or change them at any time.",
  "HEADLIGHT_ONBOARDING_5_1":
    "Take your time. The more closely you look, the better you will understand what is happening in your family.",
  "HEADLIGHT_ONBOARDING_NEXT_BUTTON_5": "Thank you, Vako!",
  "HEADLIGHT_TAB_1": "Headlight",
  "HEADLIGHT_TAB_2": "Illuminate places",
  "HEADLIGHT_TITLE": "Headlight model",
  "HEADLIGHT_UNSAVED_CHANGES": "You have changed your selection. Would you like to save the changes?",
  "HEADLIGHT_FILL_REQUIRED":
    "Oops, please fill in all the fields in the “Headlight” tab first. Then you can illuminate places.",
  "HEADLIGHT_LESS": "...less",
  "HEADLIGHT_MORE": "...more",
  "HEADLIGHT_TAB_1_CHILD_STRENGTH": "My child's strengths",
  "HEADLIGHT_TAB_1_CHILD_STRENGTH_PLACEHOLDER": "Example: helpful; imaginative; good at drawing",
  "HEADLIGHT_TAB_1_CHILD_PROBLEMS": "My child's difficulties",
  "HEADLIGHT_TAB_1_CHILD_PROBLEMS_PLACEHOLDER":
    "Example: often forgets homework; gets angry quickly; finds it hard to sit still",
  "HEADLIGHT_TAB_1_CHILD_CHARACTERISTICS": "My child's characteristics",
  "HEADLIGHT_TAB_1_CHILD_STRENGTH_INFO":
    "What is your child good at, what do you like about them? Think of skills, interests and lovable traits. Little things count too.",
  "HEADLIGHT_TAB_1_CHILD_PROBLEMS_INFO":
    "In which areas does your child have difficulties? Describe as precisely as possible which behavior you notice.",
  "HEADLIGHT_TAB_1_OWN_PROPERTIES": "Our characteristics as parents",
  "HEADLIGHT_TAB_1_OWN_STRENGTH": "My strengths",
  "HEADLIGHT_TAB_1_OWN_STRENGTH_PLACEHOLDER": "Example: patient; humorous; well organized",
  "HEADLIGHT_TAB_1_OWN_PROBLEMS": "My difficulties",
  "HEADLIGHT_TAB_1_OWN_PROBLEMS_PLACEHOLDER": "Example: quickly raise my voice; have little time; am often exhausted",
  "HEADLIGHT_TAB_1_OWN_STRENGTH_INFO":
    "What makes you a good mother or father? Think about which of your qualities do your child and your family good.",
  "HEADLIGHT_TAB_1_OWN_PROBLEMS_INFO":
    "What do you find difficult in dealing with your child? An honest look at your own limits helps you find suitable solutions.",
  "HEADLIGHT_TAB_1_PARTNER_STRENGTH": "My partner's strengths",
  "HEADLIGHT_TAB_1_PARTNER_STRENGTH_PLACEHOLDER": "Example: calm; reliable; likes playing with the children",
  "HEADLIGHT_TAB_1_PARTNER_PROBLEMS": "My partner's difficulties",
  "HEADLIGHT_TAB_1_PARTNER_PROBLEMS_PLACEHOLDER":
    "Example: often works late; reacts impatiently; does not enforce rules consistently",
  "HEADLIGHT_TAB_1_PARTNER_STRENGTH_INFO":
    "What strengths does your partner bring to parenting? If you are a single parent, think of another important person in your child's life.",
  "HEADLIGHT_TAB_1_PARTNER_PROBLEMS_INFO":
    "What does your partner find difficult in dealing with your child? Try to stay objective and describe specific behavior.",
  "HEADLIGHT_TAB_1_FAMILY_STRENGTH_AND_BURDENS": "Family strengths and burdens",
  "HEADLIGHT_TAB_1_FAMILY_STRENGTH": "Our family's strengths",
  "HEADLIGHT_TAB_1_FAMILY_STRENGTH_PLACEHOLDER":
    "Example: shared meals; support from the grandparents; outings at the weekend",
  "HEADLIGHT_TAB_1_FAMILY_BURDENS": "Our family's burdens",
  "HEADLIGHT_TAB_1_FAMILY_BURDENS_PLACEHOLDER": "Example: cramped flat; money worries; arguments between siblings",
  "HEADLIGHT_TAB_1_FAMILY_STRENGTH_INFO":
    "What gives your family support and strength? Think of rituals, shared activities and people who support you.",
  "HEADLIGHT_TAB_1_FAMILY_BURDENS_INFO":
    "What is weighing on your family at the moment? This can include time pressure, illness, money worries or conflicts.",
  "HEADLIGHT_TAB_2_PARTNER_BEHAVIORAL_PROBLEMS": "Difficult situations",
  "HEADLIGHT_TAB_2_PARTNER_CHILD_BEHAVIORAL_PROBLEMS": "In which situations does my child show problem behavior?",
  "HEADLIGHT_TAB_2_PARTNER_CHILD_BEHAVIORAL_PROBLEMS_PLACEHOLDER":
    "Example: getting dressed in the morning; doing homework; going to bed",
  "HEADLIGHT_TAB_2_PARTNER_CHILD_BEHAVIORAL_PROBLEMS_INFO":
    "Think of places and situations where things often get difficult. The more precisely you describe the situation, the easier it will be to find a suitable strategy later.",
  "HEADLIGHT_TAB_2_PERCEPTION": "Perception",
  "HEADLIGHT_TAB_2_CHILD_PERCEPTION": "How does my child experience these situations?",
  "HEADLIGHT_TAB_2_CHILD_PERCEPTION_PLACEHOLDER": "Example: feels under pressure; is bored; feels treated unfairly",
  "HEADLIGHT_TAB_2_CHILD_PERCEPTION_INFO":
    "Try to see the situation through your child's eyes. What might they be feeling or thinking at that moment?",
  "HEADLIGHT_TAB_2_REACTIONS": "Reactions",
  "HEADLIGHT_TAB_2_OWN_REACTIONS": "How do I react in these situations?",
  "HEADLIGHT_TAB_2_OWN_REACTIONS_PLACEHOLDER": "Example: I raise my voice; I give in; I repeat the request several times",
  "HEADLIGHT_TAB_2_OWN_REACTIONS_INFO":
    "Describe honestly how you react in these moments. Your reaction influences how the situation develops.",
  "HEADLIGHT_TAB_2_PARTNERS_REACTIONS": "How does my partner react?",
  "HEADLIGHT_TAB_2_PARTNERS_REACTIONS_PLACEHOLDER": "Example: scolds; withdraws; does the task themselves",
  "HEADLIGHT_TAB_2_PARTNERS_REACTIONS_INFO":
    "How does your partner handle these situations? If the two of you react very differently, it can unsettle your child.",

  // Emergency plan ("Personal strategies") and its walkthrough
  "EMERGENCY-P_TITLE_EMERGENCY-P": "Personal strategies",
  "EMERGENCY-P_BUTTON_ADD_STRATEGY": "Add strategy",

  "EMERGENCY_ONBOARDING_0_0":
    "Hello! Here you collect your personal strategies for moments when things get difficult. That way, in stressful situations you quickly have at hand what helps you stay calm.",
  "EMERGENCY_ONBOARDING_NEXT_BUTTON_0": "Please tell me more",
  "EMERGENCY_ONBOARDING_1_0":
    "Think about what you can do when you notice your anger rising. That could be taking a deep breath, leaving the room for a moment or slowly counting to ten.",
  "EMERGENCY_ONBOARDING_1_1":
    "Write down each strategy in your own words. The more specific it is, the easier it is to use when it matters.",
  "EMERGENCY_ONBOARDING_NEXT_BUTTON_1": "What's next?",
  "EMERGENCY_ONBOARDING_2_0": "The video shows you how to add, edit or delete a strategy.",
  "EMERGENCY_ONBOARDING_NEXT_BUTTON_2": "Got it",
  "EMERGENCY_ONBOARDING_3_0":
    "You can add to your strategies and download them as a PDF at any time. Why not try it right away!",

  // Rules plan and its walkthrough
  "RULES_ONBOARDING_0_0":
    "Welcome to the rule plan! Clear rules give your child orientation and security. Here you record the rules that matter to you in everyday family life.",
  "RULES_ONBOARDING_NEXT_BUTTON_0": "Okay",
  "RULES_ONBOARDING_1_0":
    "Each rule has four parts: the rule itself, the request, a positive and a negative consequence. That way everyone in the family knows exactly where they stand.",
  "RULES_ONBOARDING_1_1":
    "Start with just a few rules, ideally two or three. That makes it easier for your child to stick to them.",
  "RULES_ONBOARDING_2_0": "In the video I'll show you how to create a new rule and fill in its four parts.",
  "RULES_ONBOARDING_NEXT_BUTTON_2": "Got it!",
  "RULES_ONBOARDING_3_0":
    "Talk the rules over with your child at a calm moment. It is best to put them up where everyone can see them, for example on the fridge.",
  "RULES_ONBOARDING_3_1":
    "For each part you will find an info with tips and examples. Feel free to look there if you are unsure.",
  "RULES_ONBOARDING_3_2":
    "And remember: nobody is perfect. If a rule doesn't work straight away, simply adjust it.",
  "RULES_ONBOARDING_NEXT_BUTTON_3": "Thank you, Vako!!",
  "RULES_TITLE": "Rule plan",
  "RULES_LOOK": "Take a look at your rules",
  "RULES_ADD": "Add rule",
  "RULES_ERROR_NAME_MISSING": "Oops, your rule still needs a name. Please enter a name first.",
  "RULES_ERRORS_CONFIRM_TO_DISCARD": "Do you really want to discard your changes to this rule?",
  "RULES_ERRORS_CONFIRM_TO_DELETE": "Do you really want to delete this rule?",
  "RULES_RULE": "Rule",
  "RULES_RULE_NAME": "Name of the rule",
  "RULES_RULE_YES_PLEASE_SAVE": "Yes, please save",
  "RULES_RULE_QUESTION": "Which rule would you like to introduce?",
  "RULES_RULE_PLACEHOLDER": "Example: Mia puts her toys back in the box after playing.",
  "RULES_RULE_INFO":
    "Phrase the rule positively, briefly and specifically. Your child should know exactly what is expected of them.",
  "RULES_REQUEST": "Call",
  "RULES_REQUEST_QUESTION": "How do you ask your child to follow the rule?",
  "RULES_REQUEST_PLACEHOLDER": "Example: “Mia, please put your toys back in the box now.”",
  "RULES_REQUEST_INFO":
    "Go to your child, make eye contact and give the request calmly and clearly. Only ever give one request at a time.",
  "RULES_POSITIVE_CONS": "Positive consequence",
  "RULES_POSITIVE_CONS_QUESTION": "What happens when your child follows the rule?",
  "RULES_POSITIVE_CONS_PLACEHOLDER": "Example: Mia gets praise and may choose a bedtime story.",
  "RULES_POSITIVE_CONS_INFO":
    "Praise your child immediately and specifically when they follow the rule. A small reward can strengthen the effect.",
  "RULES_NEGATIVE_CONS": "Negative consequence",
  "RULES_NEGATIVE_CONS_QUESTION": "What happens when your child does not follow the rule?",
  "RULES_NEGATIVE_CONS_PLACEHOLDER": "Example: The toys Mia has not tidied away go into the cupboard for a day.",
  "RULES_NEGATIVE_CONS_INFO":
    "The consequence should be appropriate, follow promptly and be announced beforehand. Stay calm and consistent.",

  // Token system ("Point plan")
  "POINT-PLAN_TITLE_POINT-PLAN": "Point plan",
  "POINT-PLAN_TITLE_DESCRIBE_STRATEGY": "Describe your strategy",
  "POINT-PLAN_TITLE_DESCRIBE_RULE": "Describe rule",
  "POINT-PLAN_TITLE_MEMORY": "Reminder",
  "POINT-PLAN_TITLE_REWARDS": "Rewards",
  "POINT-PLAN_TOTAL_REDEEMED_REWARDS": "Total Rewards Redeemed",
  "POINT-PLAN_EMOJI": "Emoji",
  "POINT-PLAN_RULE": "Rule",
  "POINT-PLAN_RULE_DESCRIPTION": "Description",
  "POINT-PLAN_REDEEM_SO_FAR": "Redeemed so far",
  "POINT-PLAN_REWARD": "Reward",
  "POINT-PLAN_TAB_RULES": "Rules",
  "POINT-PLAN_TAB_SHOP": "Rewards",
  "POINT-PLAN_TAB_ANALYSIS": "Evaluation",
  "POINT-PLAN_BUTTON_ADD_EDIT_RULE": "Add / edit rules",
  "POINT-PLAN_BUTTON_ADD_EDIT_REWARD": "Add / edit rewards",
  "POINT-PLAN_BUTTON_SELECT_EMOJI": "Select emoji",
  "POINT-PLAN_BUTTON_DELETE_HISTORY": "Clear history",
  "POINT-PLAN_YOU_REDEEMED_REWARD": "You have redeemed a reward.",
  "POINT-PLAN_CURRENT_POINTS": "Current points",
  "POINT-PLAN_AWARD_REWARD": "Award reward",
  "POINT-PLAN_GIVE_POINTS": "Award points",
  "POINT-PLAN_POINT": "Item",
  "POINT-PLAN_POINTS": "Points",
  "POINT-PLAN_TOTAL_POINTS": "Total points",
  "POINT-PLAN_TOTAL_SCORE": "Total score of all completed rules",
  "POINT-PLAN_INDIVIDUAL_REDEEMEDS": "Individual rewards redeemed",
  "POINT-PLAN_REDEEMED_AT": "Redeemed on",
  "POINT-PLAN_REDEEM": "Redeem",
  "POINT-PLAN_ARE_SURE_DELETE": "Do you really want to delete this reward?",
  "POINT-PLAN_ADD_REWARD": "Add reward",
  "POINT-PLAN_ADD_RULE": "Add rule",
  "POINT-PLAN_FILL_ALL_FIELDS": "Oops, unfortunately we can't save that yet. Please enter something in all fields.",
  "POINT-PLAN_OVER_MAX_POINTS": "Oops, a reward can be worth a maximum of 100 points.",
  "POINT-PLAN_MISSING_INFO": "Oops, something is still missing. Please set how many points the reward is worth.",
  "POINT-PLAN_CANT_SAVE_STRATEGY": "Oops, we can't save an empty strategy. Please describe your strategy.",
  "POINT-PLAN_SURE_TO_DELETE_STRATEGY": "Do you really want to delete this strategy?",
  "POINT-PLAN_SURE_TO_DELETE_RULE": "Do you really want to delete this rule?",
  "POINT-PLAN_SURE_TO_DELETE_DESCRIPTION_RULE": "Do you really want to delete this rule?",
  "POINT-PLAN_FILL_TO_SAVE": "Please fill in all fields to save this rule",
  "POINT-PLAN_HOW_MANY_POINTS": "How many points is it worth?",
  "POINT-PLAN_WHICH_RULE": "Which rule should apply?",
  "POINT-PLAN_LOOKED_POINT-PLAN": "Have you taken a look at the Points Plan tool today?",
  "POINT-PLAN_SURE_DELETE_REDEEMED_HISTORY":
    "Cleaning up is always good. But are you sure you really want to empty the overview of redeemed rewards?",
  "POINT-PLAN_POINTS_WERE_AWARDED": "The points have been awarded.",
  "POINT-PLAN_POINTS_ACC_LABEL_LOCK": "Locked: not enough points yet",
  "POINT-PLAN_INPUT_TITLE_WHAT_REWARD": "What is the reward?",
  "POINT-PLAN_INPUT_TITLE_SET_VALUE": "Set value (maximum 100)",
  "POINT-PLAN_BUTTON_STAY_HERE": "But remain here",
  "POINT-PLAN_UNSAVED_CHANGES":
    "If you leave this page, your changes will not be saved. Are you sure you want to leave this page?",
  "POINT-PLAN_SURE_TO_LEAVE_UNSAVED":
    "If you leave this page, your changes will not be saved. Are you sure you want to leave this page?",

  "TOKEN_SYSTEM_ONBOARDING_0_0":
    "Welcome to the point plan! With a point plan you can specifically strengthen your child's desired behavior.",
  "TOKEN_SYSTEM_ONBOARDING_0_1":
    "Your child gets points for every rule they follow. Later, they can exchange the points they have collected for rewards.",
  "TOKEN_SYSTEM_ONBOARDING_0_2": "I'll explain step by step how it works.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_0": "Go ahead then!",
  "TOKEN_SYSTEM_ONBOARDING_1_0":
    "In the “Rules” tab you decide which behavior earns points. For each rule you choose how many points your child gets for it.",
  "TOKEN_SYSTEM_ONBOARDING_1_1":
    "Start with a few rules that are easy to achieve. That way your child quickly experiences first successes.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_1": "And then?",
  "TOKEN_SYSTEM_ONBOARDING_2_0":
    "When your child has followed a rule, tap the rule and award the points. The video shows you how.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_2": "What about the rewards?",
  "TOKEN_SYSTEM_ONBOARDING_3_0":
    "In the “Rewards” tab you decide what your child can exchange their points for. Each reward can be worth up to 100 points.",
  "TOKEN_SYSTEM_ONBOARDING_3_1":
    "It is best to choose the rewards together with your child. Time together, such as a games evening, is often the nicest reward.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_3": "How do I redeem rewards?",
  "TOKEN_SYSTEM_ONBOARDING_4_0":
    "Once your child has collected enough points, tap “Redeem” on the reward. The points are then deducted automatically.",
  "TOKEN_SYSTEM_ONBOARDING_4_1": "Redeem the reward as soon as possible so that your child understands the connection.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_4": "And the evaluation?",
  "TOKEN_SYSTEM_ONBOARDING_5_0":
    "In the “Evaluation” you can see how many points your child has collected in total and which rewards they have already redeemed.",
  "TOKEN_SYSTEM_ONBOARDING_5_1": "This way you can see at a glance what progress your child is making.",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_5": "Is that it?",
  "TOKEN_SYSTEM_ONBOARDING_6_0":
    "Almost! Always award the points right after the desired behavior and combine them with praise.",
  "TOKEN_SYSTEM_ONBOARDING_6_1":
    "Points your child has earned stay theirs, so don't take points away as a punishment. Good luck!",
  "TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_6": "Thanks for the explanation, Vako!",

  "NOT_ENOUGH_POINTS_COLLECTED": "This reward cannot yet be redeemed as not enough points have been collected.",

  // Week planner
  "WEEK-PLANNER_TITLE_STRESS": "Stress",
  "WEEK-PLANNER_TITLE_GENERAL": "General",
  "WEEK-PLANNER_TITLE_WEEKLY_ACTIVITIES": "Weekly activities",
  "WEEK-PLANNER_TITLE_HOW_YOU_FEELING": "And how do you feel about it?",
  "WEEK-PLANNER_TITLE_WHEN_TO_WHEN_AWAKE": "From when to when are you awake?",
  "WEEK-PLANNER_TITLE_WHEN_TO_WHEN_INVOLVED": "From when to when are you busy with it?",
  "WEEK-PLANNER_TITLE_WHICH_DAYS_TAKE_PLACE": "On which days does the activity take place?",
  "WEEK-PLANNER_TITLE_WHAT_YOU_DOING": "What activity are you doing?",
  "WEEK-PLANNER_TITLE_WHAT_ACTIVITY": "What activity is it?",
  "WEEK-PLANNER_SURE_DELETE_ALL": "Are you sure you want to delete all entries?",
  "WEEK-PLANNER_HOW_LONG_DAY": "How long is your day?",
  "WEEK-PLANNER_SURE_DELETE_ACTIVITY": "Are you sure you want to delete this activity?",
  "WEEK-PLANNER_ONLY_INDIVIDUAL_ACTIVITY":
    "Only individual activities can be deleted. The activity \"{{activityName}}\" is not an individual activity.",
  "WEEK-PLANNER_TOTAL_(TIME)": "Total",
  "WEEK-PLANNER_(TIME)_H": "h",
  "WEEK-PLANNER_(TIME)_MIN": "min",
  "WEEK-PLANNER_UNTIL_(TIME)": "to",
  "WEEK-PLANNER_START_SHOULD_EARLIER": "Please make sure that the start time is earlier than the end time.",
  "WEEK-PLANNER_START_SHOULD_EARLIER_NOT_SAVED":
    "The start time must be earlier than the end time. Your change has not been saved.",
  "WEEK-PLANNER_THERE_IS_BLOCKING-ACTIVITY":
    "There is already an activity in this period. Please choose another period or delete the existing activity in the overview.",
  "WEEK-PLANNER_COULDNT_EDITED": "Entry could not be edited. Please try again.",
  "WEEK-PLANNER_NOT_SURE_YOU_FEEL": "Oops, we don't even know how you feel about that. Please try it again.",
  "WEEK-PLANNER_ATLEAST_ONE": "Oops, you need to select at least one day of the week for this activity.",
  "WEEK-PLANNER_VALID_NAME": "Please choose a valid name for your activity.",
  "WEEK-PLANNER_PLAN": "Plan",
  "WEEK-PLANNER_ANALYZE": "Analyze",
  "WEEK-PLANNER_OUTSIDE_DISPLAY_TIME_MESSAGE":
    "Attention: The activity is outside the displayed duration of your day. To view the activity in your weekly schedule, you need to extend the duration or adjust the time of that activity.",
  "WEEK-PLANNER_ACC_LABEL_WEEKLY_ANALYZE": "Weekly plan analysis",
  "WEEK-PLANNER_FEELINGS_VERY_RELAXED": "Very Relaxed",
  "WEEK-PLANNER_FEELINGS_QUITE_RELAXED": "Pretty relaxed",
  "WEEK-PLANNER_FEELINGS_RELAXED": "Relaxed",
  "WEEK-PLANNER_FEELINGS_NEUTRAL": "Balanced",
  "WEEK-PLANNER_FEELINGS_LITTLE_STRESSED": "A little stressed",
  "WEEK-PLANNER_FEELINGS_STRESSED": "Stressed",
  "WEEK-PLANNER_FEELINGS_VERY_STRESSED": "Very stressed",
  "WEEK-PLANNER_CATEGORY_SLEEP": "Sleep",
  "WEEK-PLANNER_CATEGORY_CHILD": "Child",
  "WEEK-PLANNER_CATEGORY_HOUSE-HOLD": "Budget",
  "WEEK-PLANNER_CATEGORY_SPARE-TIME": "Free time",
  "WEEK-PLANNER_CATEGORY_WORK": "Work",
  "WEEK-PLANNER_CATEGORY_APPOINTMENTS": "Appointments",
  "WEEK-PLANNER_CATEGORY_INDIVIUAL": "Individual activity",
  "WEEK-PLANNER_CATEGORY_ACTIVITY": "Activity",
  "WEEK-PLANNER_CATEGORY_I_STAND-UP": "Stand up",
  "WEEK-PLANNER_CATEGORY_I_GO_SLEEP": "Go to sleep",
  "WEEK-PLANNER_CATEGORY_I_PUT_BED": "Put to bed",
  "WEEK-PLANNER_CATEGORY_I_FOOD": "Food",
  "WEEK-PLANNER_CATEGORY_I_HOMEWORK": "Homework",
  "WEEK-PLANNER_CATEGORY_I_OUTDOOR_PLAY": "Outdoor play",
  "WEEK-PLANNER_CATEGORY_I_TRAVEL_TIME": "Travel time",
  "WEEK-PLANNER_CATEGORY_I_SHOPPING": "Shopping",
  "WEEK-PLANNER_CATEGORY_I_COOKING": "Cooking",
  "WEEK-PLANNER_CATEGORY_I_CLEANING": "Cleaning / Tidying",
  "WEEK-PLANNER_CATEGORY_I_FREE-TIME": "Free time",
  "WEEK-PLANNER_CATEGORY_I_SPORT": "Sports",
  "WEEK-PLANNER_CATEGORY_I_ME_TIME": "Time for me/rest time",
  "WEEK-PLANNER_CATEGORY_I_FAMILY_TIME": "Family Time",
  "WEEK-PLANNER_CATEGORY_I_ASSOCIATION": "Association",
  "WEEK-PLANNER_CATEGORY_I_SOCIAL_ACTIVITY": "Social activities (meeting friends)",
  "WEEK-PLANNER_CATEGORY_I_WORK": "Work",
  "WEEK-PLANNER_CATEGORY_I_ERRANDS": "doctor's appointments, therapy",
  "WEEK-PLANNER_BUTTON_ERASE_WEEKLY_PLAN": "Erase weekly plan",
  "WEEK-PLANNER_BUTTON_EDIT_TIME": "Edit time",
  "WEEK-PLANNER_BUTTON_ADD_ACTIVITY": "Add activity",
  "WEEK-PLANNER_BUTTON_EDIT_ACTIVITY": "Edit activity",
  "WEEK-PLANNER_BUTTON_CHANGE": "Change",
  "WEEK-PLANNER_BUTTON_ADD_ENTRY": "Add entry",

  "WEEK_PLANNER_ONBOARDING_0_0":
    "Welcome to the weekly planner! Here you get an overview of what your week looks like and what you spend your time on.",
  "WEEK_PLANNER_ONBOARDING_0_1":
    "This shows you where you need relief and where you can make time for yourself and your family.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_0": "All right!",
  "WEEK_PLANNER_ONBOARDING_1_0":
    "First you set from when to when you are awake. This determines the period your weekly planner shows.",
  "WEEK_PLANNER_ONBOARDING_1_1": "Then you enter your activities, for example work, cooking or time with your child.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_1": "I understand",
  "WEEK_PLANNER_ONBOARDING_2_0":
    "The video shows you how to add a new activity. You choose on which days of the week and at what time it takes place.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_2": "And then?",
  "WEEK_PLANNER_ONBOARDING_3_0":
    "If you can't find an activity in the list, simply create an individual activity. I'll show you how in the video.",
  "WEEK_PLANNER_ONBOARDING_4_0":
    "For each activity you indicate how you feel about it, from very relaxed to very stressed. This shows which times are particularly stressful for you.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_4": "Tell me more",
  "WEEK_PLANNER_ONBOARDING_5_0":
    "The video shows you how to edit or delete an entry. That way your plan always stays up to date.",
  "WEEK_PLANNER_ONBOARDING_6_0":
    "In the “Analyze” tab you can see how much time you spend on which activities and how stressed you are while doing them.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_6": "Okay",
  "WEEK_PLANNER_ONBOARDING_7_0":
    "The analysis shows you how your time is divided between the different areas. In the video I'll show you how to read the analysis.",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_7": "Are we nearly done?",
  "WEEK_PLANNER_ONBOARDING_8_0":
    "Yes, we're almost done! Deliberately plan times that do you good, even if it's only a few minutes a day.",
  "WEEK_PLANNER_ONBOARDING_8_0.5": "Tip: You can adjust your weekly planner at any time if something changes in your everyday life.",
  "WEEK_PLANNER_ONBOARDING_8_1": "And now enjoy planning your week!",
  "WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_8": "Let's get started then!",
  "WEEK_PLANNER_PUSH_TEXT": "Take a look at your plan",

  // Behaviour diary
  "BEHAVIOUR-DIARY_TITLE_BEHAVIOUR-DIARY": "Behavior diary",
  "BEHAVIOUR-DIARY_TITLE_PROBLEM_DESCRIPTION": "Problem description",
  "BEHAVIOUR-DIARY_TITLE_DESCRIBE_PROBLEM": "Describe the problem",
  "BEHAVIOUR-DIARY_TITLE_EXAMPLES": "Examples",
  "BEHAVIOUR-DIARY_TITLE_JAN_JUNE": "Course : January - June",
  "BEHAVIOUR-DIARY_TITLE_JUL_DEC": "Course : July to December",
  "BEHAVIOUR-DIARY_TITLE_HOW_PROBLEMATIC": "How problematic do you think the situation is this week?",
  "BEHAVIOUR-DIARY_SHOULD_COMPLETE_FIRST":
    "You can unlock this part of the behavior diary by reading chapter {{chapterNumber}} from module {{moduleNumber}}.",
  "BEHAVIOUR-DIARY_ONLY_CURRENT_WEEK": "You can only enter or change ratings for the current and the previous week.",
  "BEHAVIOUR-DIARY_UNDER_STRESS":
    "Example 1: When Mia is under time pressure in the morning, she dawdles while getting dressed and is easily distracted. Because of this, we are often late for school.",
  "BEHAVIOUR-DIARY_BEEN_FIGHTING":
    "Example 2: When Mia has had an argument with her brother, she quickly gets loud and slams doors. Afterwards she can hardly be calmed down.",
  "BEHAVIOUR-DIARY_NO_PROBLEM": "No problem",
  "BEHAVIOUR-DIARY_SERIOUS": "Serious",
  "BEHAVIOUR-DIARY_PROBLEMS": "Problems",
  "BEHAVIOUR-DIARY_FOR_THIS_MONTH": "for this month",
  "BEHAVIOUR-DIARY_ENTERED_NOTHING": "You have not entered anything yet.",
  "BEHAVIOUR-DIARY_BUTTON_UNDERSTOOD": "Understood",
  "BEHAVIOUR-DIARY_BREAD-CRUMB_SITUATION": "Situation",
  "BEHAVIOUR-DIARY_CHART_JAN": "Jan",
  "BEHAVIOUR-DIARY_CHART_FEB": "Feb",
  "BEHAVIOUR-DIARY_CHART_MAR": "Mar",
  "BEHAVIOUR-DIARY_CHART_APR": "Apr",
  "BEHAVIOUR-DIARY_CHART_MAY": "May",
  "BEHAVIOUR-DIARY_CHART_JUN": "Jun",
  "BEHAVIOUR-DIARY_CHART_JUL": "Jul",
  "BEHAVIOUR-DIARY_CHART_AUG": "Aug",
  "BEHAVIOUR-DIARY_CHART_SEP": "Sep",
  "BEHAVIOUR-DIARY_CHART_OCT": "Oct",
  "BEHAVIOUR-DIARY_CHART_NOV": "Nov",
  "BEHAVIOUR-DIARY_CHART_DEC": "Dec",
  "BEHAVIOUR-DIARY_CHART_CALENDAR_WEEK_SHORT": "KW",
  "BEHAVIOUR-DIARY_CHART_ACC_LABEL_CALENDAR": "Chart of your ratings over time",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_TITLE": "Inattentive",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_SITUATION": "In the following situation, my child is inattentive",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_DESCRIPTION":
    "Describe the situation as precisely as possible: when and where does the behavior occur, who is there and what exactly happens? The following questions will help you:",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_Q_1": "For which tasks is your child particularly easily distracted?",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_Q_2": "When does your child find it hard to listen or to stay on task?",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_Q_3": "Which things does your child often forget or lose?",
  "BEHAVIOUR-DIARY_ITEM_INATTENTIVE_Q_4": "At what time of day does the behavior occur most often?",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_TITLE": "Disorganized",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_SITUATION": "In the following situation, my child is disorganized",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_DESCRIPTION":
    "Describe the situation as precisely as possible: when and where does the behavior occur, who is there and what exactly happens? The following questions will help you:",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_Q_1": "In which situations does your child find it hard to keep their things in order?",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_Q_2":
    "Which routines can your child not manage without help, for example in the morning before school?",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_Q_3": "When does your child lose track of their tasks or appointments?",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_Q_4": "How do you react when your child doesn't get something finished?",
  "BEHAVIOUR-DIARY_ITEM_DISORGANIZED_Q_5": "Who is usually there in these situations?",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_TITLE": "Angry",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_SITUATION": "In the following situation, my child is angry",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_DESCRIPTION":
    "Describe the situation as precisely as possible: when and where does the behavior occur, who is there and what exactly happens? The following questions will help you:",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_Q_1": "In which situations does your child get angry?",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_Q_2": "What usually happens before the outburst?",
  "BEHAVIOUR-DIARY_ITEM_ANGRY_Q_3": "How does your child show their anger, for example by shouting, swearing or hitting?",
  "BEHAVIOUR-DIARY_ITEM_RESTLESS_TITLE": "Restless",
  "BEHAVIOUR-DIARY_ITEM_RESTLESS_SITUATION": "In the following situation, my child is restless",
  "BEHAVIOUR-DIARY_ITEM_RESTLESS_DESCRIPTION":
    "Describe the situation as precisely as possible: when and where does the behavior occur, who is there and what exactly happens? The following questions will help you:",
  "BEHAVIOUR-DIARY_ITEM_RESTLESS_Q_1": "In which situations does your child find it hard to sit still or wait?",
  "BEHAVIOUR-DIARY_ITEM_RESTLESS_Q_2":
    "When is your child's restlessness particularly disruptive, for example at meals or during homework?",

  "BEHAVIOR_DIARY_ONBOARDING_0_0":
    "Welcome to the behavior diary! Here you observe over several weeks how your child's behavior develops.",
  "BEHAVIOR_DIARY_ONBOARDING_0_1":
    "This shows you in which situations things get particularly difficult and whether your efforts are already paying off.",
  "BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_0": "Show me how it works!",
  "BEHAVIOR_DIARY_ONBOARDING_1_0":
    "First choose the problem behavior you would like to observe, for example “Angry”. Then choose a situation in which this behavior often occurs.",
  "BEHAVIOR_DIARY_ONBOARDING_1_1": "The video shows you how to choose and describe a situation.",
  "BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_1": "What's next?",
  "BEHAVIOR_DIARY_ONBOARDING_2_0":
    "Once a week you rate how problematic the situation was that week. You use a scale from 0 to 4.",
  "BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_2": "All right!",
  "BEHAVIOR_DIARY_ONBOARDING_3_0":
    "In the course view you see your ratings as a chart. This shows you at a glance how your child's behavior is changing.",
  "BEHAVIOR_DIARY_ONBOARDING_3_1": "Keep at it, change takes time. Even small improvements are a great success!",
  "BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_3": "All right, let's get started",

  // Positive diary
  "POSITIVE_DIARY_NAME": "Positive diary",
  "POSITIVE_DIARY_START": "Sorry, you have not left any entries yet. Let's start!",
  "POSITIVE_DIARY_ADD_FIRST_POST": "Add first entry",
  "POSITIVE_DIARY_ADD_NEW_POST": "New entry",
  "POSITIVE_DIARY_SAVE_CHANGES": "Save change",
  "POSITIVE_DIARY_GOOD": "What went well?",
  "POSITIVE_DIARY_SMALL_THINGS": "Pay attention to little things as well.",
  "POSITIVE_DIARY_REACTION": "How did you react?",
  "POSITIVE_DIARY_DESCRIPTION": "Description",
  "POSITIVE_DIARY_OLD_POSTS": "Older entries",
  "POSITIVE_DIARY_MORE": "more",
  "POSITIVE_DIARY_TODAY": "Today",
  "POSITIVE_DIARY_TODAY_GOOD": "POSITIVE_DIARY_TODAY",
  "POSITIVE_DIARY_PHOTO_NEED_ACCESS":
    "Are you sure? If you don't give us access to your photos, you can't use this feature.",
  "POSITIVE_DIARY_SURE_TO_DELETE": "Are you sure you want to delete your entry?",
  "POSITIVE_DIARY_ACC_SELECT_IMAGE": "Select image",

  "POSTIVE_DIARY_ONBOARDING_0_0":
    "Welcome to the positive diary! In everyday life with a child with ADHD, the lovely moments easily get lost from view.",
  "POSTIVE_DIARY_ONBOARDING_0_1":
    "Here you record what went well. This strengthens your relationship with your child and helps you notice the positive more consciously again.",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_0": "Next",
  "POSTIVE_DIARY_ONBOARDING_1_0":
    "It is best to take a few minutes every evening. Think about which situation with your child went well today.",
  "POSTIVE_DIARY_ONBOARDING_1_1": "These can be very small things, for example laughing together at breakfast.",
  "POSTIVE_DIARY_ONBOARDING_1_2":
    "Also note down how you reacted. Did you praise your child or show them that you were pleased?",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_1": "Thanks for the info!",
  "POSTIVE_DIARY_ONBOARDING_2_0": "In the video I'll show you how to create a new entry.",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_2": "Next",
  "POSTIVE_DIARY_ONBOARDING_3_0":
    "You can also add a photo to each entry. Bit by bit, this creates a lovely collection of special moments.",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_3": "What else do I need to know?",
  "POSTIVE_DIARY_ONBOARDING_4_0":
    "You can view, edit or delete your entries at any time. The video shows you how.",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_4": "I understand!",
  "POSTIVE_DIARY_ONBOARDING_5_0":
    "If you like, I can remind you of your positive diary regularly. Simply tap the bell.",
  "POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_5": "Let's go!",

  // Chat screens and the problem-report mail
  "CHAT-HOME_SEND_FEEDBACK":
    "If you have problems, questions about the content or technical difficulties, you can reach our support team by e-mail at any time. We also look forward to your feedback!",
  "CHAT-HOME_VAKO": "Vako ",

  "CHAT-VAKO_NO_MSG_FOR_U":
    "Currently I have no new messages for you. However, I will contact you again and again during the course of the program.",
  "CHAT-VAKO_RECOGNIZE_BY_ORANGE":
    "You can quickly and easily recognize a new message by the orange circle in the \"Support\" menu item.",
  "CHAT-VAKO_OLDER_MESSAGES": "Older news",
  "CHAT-VAKO_MESSAGES_TODAY": "Today",
  "CHAT-VAKO_MESSAGES_YESTERDAY": "Yesterday",

  "CHAT-SUPPORT_SUMMARY_SENT":
    "All questions seem to have been settled. We have sent you a summary of the conversation by e-mail.",
  "CHAT-SUPPORT_CHAT_WITH_SUPPORT": "Help / Feedback",
  "CHAT-SUPPORT_WRITE_YOUR_MESSAGE": "Write your message...",
  "CHAT-SUPPORT_FEEDBACK_TITLE": "Report a problem / give feedback",
  "CHAT-SUPPORT_FEEDBACK_BODY":
    "Dear support team,\n\nplease help me with the following matter.\n\nPhone model: \nApp version: \nDescription of the problem: \n",

  // Export modal, toasts and template headings
  "EXPORT_MODAL_DESCRIPTION": "You can download all your entries as a PDF. Would you like to continue?",
  "EXPORT_MODAL_BUTTON_DOWNLOAD": "Download",
  "EXPORT_TOAST_SUCCESS_SAVED": "Document saved successfully",
  "EXPORT_TOAST_ERROR_NOT_SAVED": "Attention: Document could not be saved",
  "EXPORT_TEMPLATE_STRATEGY_HEADER": "Personal strategies",
  "EXPORT_TEMPLATE_STRATEGY_DESCRIPTION":
    "Here you have collected your personal strategies that help you stay calm and act thoughtfully in difficult situations.",
  "EXPORT_TEMPLATE_STRATEGY_ROW_TITLE": "Strategy",
  "EXPORT_TEMPLATE_RULES_DESCRIPTION":
    "In the rule plan you record the rules that apply in your family. Each rule comes with a clear request as well as a positive and a negative consequence.",
  "EXPORT_TEMPLATE_POSITIVE_DESCRIPTION":
    "In the positive diary you record what went well with your child and how you reacted. This brings the lovely moments of everyday family life more into view.",
  "EXPORT_TEMPLATE_BEHAVIOUR_DESCRIPTION":
    "In the behavior diary you observe how your child's problem behavior develops in selected situations over the weeks. The ratings range from 0 (no problem) to 4 (serious problems).",
  "EXPORT_TEMPLATE_ANSWERS-OVERVIEW_DESCRIPTION":
    "Here you will find your answers to the questions in the articles of the training program, sorted by module and chapter.",
  "EXPORT_TEMPLATE_WEEKLY-PLANNER_DESCRIPTION":
    "The weekly planner shows how you divide your time over the week and how you feel during your activities. This shows you where you need relief.",
  "EXPORT_TEMPLATE_HEADLIGHT_DESCRIPTION":
    "In the headlight model you look at the strengths and difficulties of your child, your own and those of your family, as well as at the situations in which things get difficult.",
  "EXPORT_TEMPLATE_TOKEN-SYSTEM_DESCRIPTION":
    "With the point plan your child collects points for rules they follow and exchanges them for agreed rewards. This overview shows your rules, rewards and the rewards redeemed so far.",
  "EXPORT_TEMPLATE_ROADMAP_HEADER": "My training plan",
  "EXPORT_TEMPLATE_ROADMAP_DESCRIPTION":
    "Your training plan was put together based on your answers in the questionnaire. Here you can see which chapters belong to it and which you have already read.",
  "EXPORT_TEMPLATE_ROADMAP_BEHAVIOUR_PROBLEM_TYPE": "Problem area:",
  "EXPORT_TEMPLATE_ROADMAP_NOT_IN_TRAININGPLAN": "not part of the training plan",
  "EXPORT_TEMPLATE_ROADMAP_READ": "Read",
  "EXPORT_TEMPLATE_ROADMAP_UNREAD": "not read",

  // Weekday ids, tool names and the weekly reminder's default name space
  "Mo": "Mo",
  "Di": "Tu",
  "Mi": "We",
  "Do": "Th",
  "Fr": "Fr",
  "Sa": "Sa",
  "So": "Su",
  "Punkte-Plan": "Point plan",
  "Positivtagebuch": "Positive diary",
  "Verhaltenstagebuch": "Behavior diary",
  "Regelplan": "Rule plan",
  "NoName": "",
};
