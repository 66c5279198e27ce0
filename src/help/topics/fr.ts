/*
 * Holds the French help text as one constant nested three deep: topics contain items, and items
 * contain body paragraphs. It is pure data: no function runs here, and the type-only import is
 * erased at compile time, so loading the module pulls in nothing else. Array order is the order in
 * which a reader walks the content, from first steps through playback and settings to server
 * management and problems. An item can carry `on`, a list of device kinds, and `admin`, a flag;
 * nothing here applies them, so selecting items is left to whoever reads the constant.
 */
import type { HelpTopic } from '../helpTypes';

/**
 * Ids are untranslated keys, unique across all topics and items, so keep that when adding one.
 * Where wording differs by device, sibling items share a title but split `on`: `walls` has browser
 * and windows, `walls-phone` has phone, so one device matches one of them. Every item under
 * `server` sets `admin`, so dropping admin items empties that topic. A body string starting with
 * "- " is a list entry; the others are paragraphs. Use the typographic ’ in text, since a straight
 * apostrophe would end the single-quoted literal. Labels inside « » are copied text and don't
 * follow a renamed button. `readonly` blocks array changes at compile time only.
 */
export const HELP_FR: readonly HelpTopic[] = [
  {
    id: 'start',
    title: 'Premiers pas',
    items: [
      {
        id: 'what',
        title: 'Ce qu’est Movra',
        body: [
          'Movra lit les films et les séries gardés sur un ordinateur chez vous, sur votre téléphone, sur la télé, dans un navigateur et dans l’app Windows.',
          'Le serveur Movra doit tourner sur cet ordinateur. Tout ce que vous regardez vient de lui, chez vous comme ailleurs.',
        ],
      },
      {
        id: 'signin',
        title: 'Se connecter',
        body: [
          'Saisissez votre e-mail et votre mot de passe, puis touchez « Se connecter » ; « Se connecter avec un code » vous envoie plutôt par e-mail un code à 8 chiffres. Un Movra utilisé seulement à la maison se rejoint par son adresse, avec « Movra seulement sur le réseau de la maison ? Connectez-vous avec son adresse ».',
          '« Mot de passe oublié ? » vous envoie par e-mail un lien pour en choisir un autre, ce que vous terminez dans un navigateur. Le même mot de passe sert sur Movranet et sur tous vos appareils.',
        ],
      },
      {
        id: 'who',
        title: 'Les types de compte',
        body: [
          'Chaque compte d’un serveur a l’un de ces trois rôles :',
          '- L’Owner a installé le serveur, voit tout et est le seul à pouvoir supprimer des fichiers et choisir les administrateurs.',
          '- Un administrateur voit tout, accepte les nouvelles personnes et s’occupe du serveur.',
          '- Un spectateur regarde les collections que l’Owner ou un administrateur a partagées avec lui.',
        ],
      },
      {
        id: 'phoneapp',
        title: 'Installer l’app sur le téléphone',
        on: ['browser', 'windows'],
        body: [
          'Les réglages affichent un code QR : scannez-le avec l’appareil photo du téléphone pour installer l’app Movra pour Android, puis connectez-vous avec le même compte.',
        ],
      },
      {
        id: 'accounts',
        title: 'Plusieurs comptes sur un téléphone',
        on: ['phone'],
        body: [
          'Chaque compte est un serveur Movra. Ajoutez-en un dans « Réglages > Compte » avec « Ajouter un autre compte » ; vous restez connecté à tous.',
          'Changez de compte en touchant un autre compte à cet endroit ou dans le « Menu ». Ce qui a été téléchargé avec un compte reste avec ce compte.',
        ],
      },
      {
        id: 'tv',
        title: 'Connecter une télé',
        body: [
          'Ouvrez Movra sur la télé. Dans « Menu > Connexion par code », touchez « Obtenir un code » et saisissez le code sur la télé : il sert une fois, pendant quelques minutes.',
          'Vous pouvez aussi scanner avec le téléphone le code QR affiché par la télé et accepter « Connecter la télé ». N’acceptez que pour une télé que vous avez sous les yeux.',
        ],
      },
      {
        id: 'menu',
        title: 'Ce que contient le menu',
        body: [
          'Le bouton du menu, en haut de la bibliothèque, ouvre le menu. Les lignes dont vous ne pouvez pas vous servir n’y figurent pas.',
          '- « Swipe » et « Clipvox » : choisir un film en faisant glisser des cartes, et faire des clips à partir de répliques.',
          '- « Discussions » : les messages avec vos amis.',
          '- « Téléchargements » : les films et les épisodes gardés sur cet appareil.',
          '- « Signaler un problème » et « Connexion par code » : prévenir l’équipe Movra d’un problème, et un code pour une télé.',
          '- « Réglages » et « Aide » : les réglages de votre compte et de cet appareil, et ces pages.',
        ],
      },
      {
        id: 'offline',
        title: 'Sans connexion',
        on: ['phone'],
        body: [
          'La bibliothèque et ses images sont gardées sur le téléphone : vous pouvez la parcourir quand le serveur est éteint ou sans réseau. Seuls les films téléchargés se lisent alors.',
        ],
      },
    ],
  },
  {
    id: 'browse',
    title: 'Trouver quoi regarder',
    items: [
      {
        id: 'walls',
        title: 'Les boutons de la bibliothèque',
        on: ['browser', 'windows'],
        body: [
          'Les boutons au-dessus des affiches passent des films aux séries, aux favoris, aux films gratuits, aux nouveautés et à chaque collection du serveur.',
        ],
      },
      {
        id: 'walls-phone',
        title: 'Les boutons de la bibliothèque',
        on: ['phone'],
        body: [
          'Les onglets du haut passent d’une collection du serveur à l’autre, comme les films, les séries ou les vidéos de famille, et à « Favoris », « Gratuits » et « Nouveautés ». La bibliothèque s’ouvre sur l’onglet où vous l’avez laissée.',
        ],
      },
      {
        id: 'search',
        title: 'Chercher',
        body: [
          '« Chercher » parcourt l’onglet où vous êtes pendant que vous tapez, sans tenir compte des accents ni des majuscules.',
          'Un film que le serveur n’a pas apparaît sous « Pas sur votre Movra », avec où le regarder.',
        ],
      },
      {
        id: 'filters',
        title: 'Trier et filtrer',
        body: [
          '« Filtres et plus » trie les affiches par « A–Z », « Plus récents », « Mieux notés » ou « Au hasard », et les limite à un « Genre ».',
          '« Seulement ce qui est téléchargé » ne garde que les titres que vous pouvez regarder sans connexion.',
        ],
      },
      {
        id: 'continue',
        title: 'Reprendre la lecture et suggestions',
        body: [
          '« Reprendre la lecture » rassemble ce que vous avez arrêté en cours de route, avec l’épisode suivant de chaque série. Des rangées comme « Parce que vous avez regardé » proposent des titres proches de ceux que vous avez finis.',
          'L’en-tête de la rangée propose « Vider Reprendre la lecture » ; « Retirer de Reprendre la lecture », dans le menu d’une affiche, retire un seul titre et garde l’endroit où vous en étiez.',
        ],
      },
      {
        id: 'cardmenu',
        title: 'Le menu d’une affiche',
        body: [
          'Appuyez longuement sur une affiche pour ouvrir son menu : « Marquer comme vu », « Marquer comme non vu », « Ajouter aux favoris », « Regarder ensemble » ou « Retirer de Reprendre la lecture ».',
          'Pour une série, il propose aussi « Télécharger la saison ». L’Owner peut choisir « Supprimer du serveur… », qui demande le mot de passe.',
        ],
      },
      {
        id: 'bars',
        title: 'Les barres sous les affiches',
        body: [
          'Une barre jaune montre où vous en êtes. Avec « Marquer ce que vous avez terminé », une barre pleine signale ce que vous avez vu jusqu’au bout.',
        ],
      },
      {
        id: 'swipe',
        title: 'Choisir en faisant glisser',
        on: ['phone'],
        body: [
          '« Menu > Swipe » pose quelques questions, puis montre un film à la fois : glissez vers la droite pour l’ajouter à vos favoris, vers la gauche pour le passer.',
          'Avec « Swiper avec un ami », vous choisissez tous les deux des genres et faites glisser les mêmes films ; le premier qui vous plaît à tous les deux est un match.',
        ],
      },
      {
        id: 'free',
        title: 'Les films gratuits',
        body: [
          'L’onglet « Gratuits » propose des films du domaine public venus de l’Internet Archive, quand un administrateur les a activés. Ils se lisent directement depuis ce site, sans téléchargement ni séance commune.',
        ],
      },
      {
        id: 'releases',
        title: 'Les nouveautés',
        body: [
          'L’onglet « Nouveautés » montre les films « Au cinéma » et « Prochainement » dans votre pays, avec leur bande-annonce et leur distribution.',
          'Un film que vous avez déjà indique « Vous l’avez » et s’ouvre dans votre bibliothèque. Le pays se règle dans « Réglages > Compte ».',
        ],
      },
      {
        id: 'others',
        title: 'Les autres vidéos',
        body: [
          'Les vidéos qui ne sont ni un film ni une série, comme vos vidéos de famille, ont leur propre collection, ou se trouvent dans « Autres », rangées par dossier.',
        ],
      },
    ],
  },
  {
    id: 'title',
    title: 'Films et séries',
    items: [
      {
        id: 'play',
        title: 'Lire et reprendre',
        body: [
          'Touchez une affiche pour ouvrir la page du titre, puis « Lecture ». Un film arrêté en cours de route propose « Reprendre » à l’endroit où vous l’avez laissé.',
          'Cet endroit est gardé sur le serveur : vous pouvez continuer sur un autre appareil.',
        ],
      },
      {
        id: 'episodes',
        title: 'Saisons et épisodes',
        body: [
          'La page d’une série affiche ses saisons ; choisissez-en une pour voir ses épisodes, avec où vous en êtes dans chacun. Le bouton de lecture passe à l’épisode suivant.',
        ],
      },
      {
        id: 'preview',
        title: 'Aperçu des épisodes',
        on: ['browser', 'windows'],
        body: ['Laissez le pointeur sur un épisode pour en voir des images animées avant de le lancer.'],
      },
      {
        id: 'findline',
        title: 'Trouver une réplique',
        body: [
          '« Trouver une réplique » cherche quelques mots de dialogue dans les sous-titres d’un film.',
          'Choisissez une réplique dans la liste : le film démarre à ce moment-là.',
        ],
      },
      {
        id: 'more',
        title: 'Bande-annonce, distribution et plus',
        body: [
          'La page d’un titre montre sa « Bande-annonce », sa « Distribution » et « Dans le même genre » ; touchez une personne pour voir dans quoi elle joue encore.',
        ],
      },
      {
        id: 'autonext',
        title: 'L’épisode suivant tout seul',
        on: ['phone'],
        body: [
          'Sur la page d’une série, « Lire l’épisode suivant automatiquement » décide pour cette série seule si l’épisode suivant démarre à la fin de chacun.',
          'Le même interrupteur dans « Réglages > Lecture » vaut pour toutes les autres séries.',
        ],
      },
    ],
  },
  {
    id: 'player',
    title: 'Le lecteur',
    items: [
      {
        id: 'controls',
        title: 'Les commandes du lecteur',
        on: ['browser', 'windows'],
        body: [
          'Bougez le pointeur pour afficher les commandes : lecture et pause, la barre de temps, le son, les sous-titres, la qualité et le plein écran.',
        ],
      },
      {
        id: 'keys',
        title: 'Raccourcis clavier',
        on: ['browser', 'windows'],
        body: [
          'Pendant la lecture d’un film, ces touches fonctionnent :',
          '- Espace ou K : lecture et pause',
          '- Flèche gauche : 5 secondes en arrière',
          '- Flèche droite : 15 secondes en avant',
          '- J : 10 secondes en arrière',
          '- L : 10 secondes en avant',
          '- Flèche haut : plus fort',
          '- Flèche bas : moins fort',
          '- M : couper et remettre le son',
          '- F : plein écran',
          '- Échap : quitter le plein écran ou fermer un menu',
          '- C : activer et désactiver les sous-titres',
          '- V : activer et désactiver la deuxième ligne de sous-titres',
          '- S : le menu des sous-titres',
          '- G : sous-titres 0,25 seconde plus tôt',
          '- H : sous-titres 0,25 seconde plus tard',
          '- A : la piste son suivante',
          '- Q : le menu de la qualité',
          '- I : les infos de lecture',
          '- N : l’épisode suivant',
          '- Début : revenir au début',
          '- Fin : aller au générique de fin',
          '- 0 à 9 : aller à ce dixième du film',
          '- Virgule et point : une image en arrière et en avant pendant la pause',
          '- Maj et flèche droite : maintenir pour la vitesse x2',
          '- Point d’interrogation : cette liste des touches',
        ],
      },
      {
        id: 'gestures',
        title: 'Les gestes tactiles',
        on: ['phone'],
        body: [
          'Touchez une fois pour afficher les commandes, puis :',
          '- Touchez deux fois à gauche pour reculer de 5 secondes, à droite pour avancer de 15 ; continuez à toucher pour aller plus loin.',
          '- Glissez sur le côté pour parcourir le film, avec des images qui montrent où vous êtes.',
          '- Glissez vers le haut ou le bas à gauche pour la luminosité, à droite pour le volume.',
          '- Gardez le doigt sur le film pour le lire en vitesse x2 jusqu’à ce que vous le leviez, si « Appui long pour la vitesse x2 » est activé.',
        ],
      },
      {
        id: 'lock',
        title: 'Verrouiller l’écran',
        on: ['phone'],
        body: [
          '« Verrouiller l’écran » ignore tous les contacts, pour qu’un film dans votre poche reste tel quel. Touchez deux fois le cadenas pour déverrouiller.',
        ],
      },
      {
        id: 'quality',
        title: 'La qualité de l’image',
        body: [
          '« Qualité » lit le film dans une taille plus petite quand la connexion est lente. « Originale » est le fichier tel qu’il est.',
          'Les tailles plus petites sont produites pendant que vous regardez, sur l’ordinateur où tourne Movra.',
        ],
      },
      {
        id: 'audio',
        title: 'Les pistes son',
        body: ['« Son » liste les pistes son du fichier, comme d’autres langues ou un commentaire.'],
      },
      {
        id: 'info',
        title: 'Infos de lecture et démarrages lents',
        body: [
          '« Infos de lecture » montre comment le film vous parvient : directement depuis l’ordinateur de la maison ou par Internet via Movranet, et s’il est lu tel quel ou converti.',
          'Un film converti pendant la lecture met quelques secondes de plus à démarrer. Une qualité plus basse démarre plus vite sur une connexion lente.',
        ],
      },
      {
        id: 'intro',
        title: 'Passer les génériques',
        body: [
          'Quand le générique d’une série commence, « Passer l’intro » le saute, et « Passer le générique » fait de même à la fin.',
          '« Réglages > Lecture » peut plutôt lire les génériques en vitesse x4 ou les sauter automatiquement.',
        ],
      },
      {
        id: 'next',
        title: 'La carte de l’épisode suivant',
        body: [
          'Au générique de fin, une carte lance l’épisode suivant au bout de 10 secondes. « Lire maintenant » le lance tout de suite, « Voir le générique » reste.',
          'Après plusieurs épisodes d’affilée sans rien toucher, Movra demande « Vous regardez toujours ? ». Le nombre se règle dans « Réglages > Lecture ».',
        ],
      },
      {
        id: 'pause',
        title: 'L’écran de pause',
        body: [
          'En pause, l’écran affiche le titre, son sujet et l’heure de fin si vous reprenez maintenant.',
        ],
      },
      {
        id: 'place',
        title: 'Où la lecture s’est arrêtée',
        body: [
          'Movra garde sur le serveur l’endroit où vous en êtes pendant la lecture : le téléphone, la télé et le navigateur reprennent tous au même moment.',
        ],
      },
    ],
  },
  {
    id: 'subtitles',
    title: 'Sous-titres',
    items: [
      {
        id: 'choose',
        title: 'Activer les sous-titres',
        body: [
          '« Sous-titres », dans le lecteur, liste les sous-titres intégrés au film et les fichiers posés à côté. Touchez-en un pour l’afficher, « Désactivés » pour les masquer.',
          'Votre « Langue des sous-titres » des réglages s’active d’elle-même quand un film la propose.',
        ],
      },
      {
        id: 'ruzazad',
        title: 'RuzaZad',
        body: [
          '« RuzaZad » demande au serveur de trouver de lui-même des sous-titres dans votre langue, en vérifiant chacun avec le film.',
          'Cela peut prendre une minute. Le sous-titre trouvé est gardé pour la prochaine fois.',
        ],
      },
      {
        id: 'second',
        title: 'Une deuxième langue de sous-titres',
        body: [
          '« Deuxième sous-titre » affiche une autre langue au-dessus de la première, pour apprendre une langue ou regarder avec quelqu’un.',
          'Choisissez laquelle dans « Réglages > Sous-titres », avec « Deuxième langue des sous-titres ».',
        ],
      },
      {
        id: 'timing',
        title: 'Le timing des sous-titres',
        body: [
          'Quand les répliques arrivent trop tôt ou trop tard, « Timing » les décale de 0,25 seconde à la fois.',
          '« Vérifier avec l’audio » écoute le film et règle le timing pour vous. Le décalage est gardé pour ce fichier.',
        ],
      },
      {
        id: 'size',
        title: 'Taille, fond et hauteur',
        body: [
          '« Réglages > Sous-titres > Apparence des sous-titres » règle la police, la taille et un fond sombre derrière les mots.',
          'La taille se change aussi dans le lecteur, avec « Taille du texte ».',
        ],
      },
      {
        id: 'move-web',
        title: 'Déplacer les lignes',
        on: ['browser', 'windows'],
        body: [
          'En pause, faites glisser les lignes de sous-titres vers le haut ou le bas ; elles y restent pour tous les films.',
        ],
      },
      {
        id: 'move-phone',
        title: 'Déplacer les lignes',
        on: ['phone'],
        body: [
          '« Réglages > Sous-titres > Position à l’écran » ouvre une image de film à l’horizontale : faites glisser chaque ligne où vous la voulez.',
          'Avec deux langues, vous réglez aussi l’écart entre les lignes. « Réinitialiser » les remet à leur place.',
        ],
      },
      {
        id: 'live',
        title: 'Les sous-titres instantanés',
        on: ['phone'],
        body: [
          'Sans sous-titres dans votre langue, « Utiliser Sous-titres instantanés » laisse le téléphone sous-titrer lui-même ce qui se dit, là où Android le propose.',
        ],
      },
      {
        id: 'offline-subs',
        title: 'Chercher des sous-titres en ligne',
        body: [
          '« Chercher en ligne… » cherche sur des sites de sous-titres comme OpenSubtitles et SubDL, par l’intermédiaire du serveur.',
          'Il faut une connexion Internet à la maison et les sites qu’un administrateur a configurés.',
        ],
      },
    ],
  },
  {
    id: 'sleep',
    title: 'Sommeil et nuit',
    items: [
      {
        id: 'sleeping',
        title: 'Le mode sommeil',
        body: [
          'Le mode sommeil sert à s’endormir devant un film. Quand il est activé :',
          '- l’écran devient aussi sombre que le téléphone le permet, et encore plus sombre selon le réglage choisi ;',
          '- les commandes restent cachées tant que vous ne touchez pas l’écran ;',
          '- le son baisse à mesure que la fin du film approche.',
          'Activez-le dans le lecteur, avec « Mode sommeil ».',
        ],
      },
      {
        id: 'sleep-end',
        title: 'Quand le film se termine',
        body: [
          'En mode sommeil, rien ne se lance après le film : ni épisode suivant ni carte, et l’écran reste sombre.',
        ],
      },
      {
        id: 'sleep-auto',
        title: 'Le mode sommeil selon l’heure',
        body: [
          '« Réglages > Lecture > Mode sommeil activé de lui-même entre » l’active pour tout ce que vous lancez entre deux heures.',
        ],
      },
      {
        id: 'night',
        title: 'Le mode nuit',
        body: [
          '« Mode nuit » rend les voix plus claires et les explosions plus douces. À la fin du film, l’écran s’assombrit.',
        ],
      },
    ],
  },
  {
    id: 'cast',
    title: 'Autres écrans',
    items: [
      {
        id: 'cast-web',
        title: 'Lire sur un autre écran',
        on: ['browser', 'windows'],
        body: [
          'Le bouton d’écran du lecteur envoie le film vers une télé où Movra est ouvert, ou vers un téléphone.',
        ],
      },
      {
        id: 'cast-phone',
        title: 'Lire sur une télé ou un Chromecast',
        on: ['phone'],
        body: [
          '« Lire sur un autre écran » liste les télés où Movra est ouvert et les Chromecast de votre Wi-Fi. Choisissez-en un : le film s’y lit.',
          'Choisissez « Ce téléphone » pour le faire revenir.',
        ],
      },
      {
        id: 'remote',
        title: 'Le téléphone comme télécommande',
        on: ['phone'],
        body: [
          'Quand un film se lit sur un autre écran, le téléphone affiche la « Télécommande » : pause, déplacement, volume et sous-titres.',
          'Fermez-la et le film continue ; le bandeau du bas la rouvre.',
        ],
      },
      {
        id: 'tvremote',
        title: 'La télécommande de la télé',
        body: [
          'Sur la télé, les flèches passent d’une affiche à l’autre, OK ouvre et lance la lecture, Retour revient en arrière. Gauche et droite sautent pendant un film.',
        ],
      },
    ],
  },
  {
    id: 'together',
    title: 'Amis et séances communes',
    items: [
      {
        id: 'friends',
        title: 'Ajouter des amis',
        body: [
          'Dans « Réglages > Compte > Amis », ajoutez un ami avec l’adresse e-mail qui lui sert à se connecter. Il accepte depuis ses notifications.',
          'Seules les personnes d’un même serveur peuvent être amies.',
        ],
      },
      {
        id: 'chat',
        title: 'Les messages',
        body: [
          '« Menu > Discussions » réunit vos conversations avec vos amis ; les nouveaux messages arrivent dans les notifications.',
        ],
      },
      {
        id: 'party',
        title: 'Regarder ensemble',
        body: [
          '« Regarder ensemble » sur un titre invite des amis à voir le même film. Quand tout le monde est prêt, le film démarre pour tous en même temps.',
          'Mettre en pause ou se déplacer le fait pour tout le monde, et la discussion reste ouverte à côté du film.',
        ],
      },
      {
        id: 'party-find',
        title: 'Trouver les séances et les invitations',
        body: [
          'Une invitation arrive avec la cloche en haut de la bibliothèque. Les séances où vous êtes invité apparaissent dans la rangée « Regarder ensemble ».',
        ],
      },
    ],
  },
  {
    id: 'shorts',
    title: 'Clipvox',
    items: [
      {
        id: 'make',
        title: 'Faire un clip à partir d’une réplique',
        body: [
          '« Menu > Clipvox » trouve une réplique dans n’importe quel film de votre bibliothèque : tapez quelques mots et choisissez la réplique.',
          'Ajustez le début et la fin, puis touchez « Enregistrer sur le téléphone ». Une phrase qu’aucun film ne dit se fait avec « Le faire à partir de plusieurs scènes ».',
        ],
      },
      {
        id: 'save-web',
        title: 'Garder un clip',
        on: ['browser', 'windows'],
        body: ['Un clip se télécharge en vidéo ou en GIF, à garder ou à envoyer.'],
      },
      {
        id: 'save-phone',
        title: 'Garder un clip',
        on: ['phone'],
        body: [
          '« Enregistrer sur le téléphone » place le clip dans votre galerie, dans Movies/Movra. « Partager » l’envoie avec l’app de votre choix.',
          '« En GIF (sans son) » produit un GIF au lieu d’une vidéo.',
        ],
      },
    ],
  },
  {
    id: 'downloads',
    title: 'Téléchargements',
    items: [
      {
        id: 'phone',
        title: 'Les téléchargements sur le téléphone',
        on: ['phone'],
        body: [
          '« Télécharger » sur un titre le garde sur le téléphone, avec ses sous-titres, pour le regarder sans connexion. « Menu > Téléchargements » les liste.',
          'Avec « Télécharger seulement en Wi-Fi », les téléchargements attendent le Wi-Fi. « Supprimer après visionnage » retire de lui-même ce que vous avez vu.',
        ],
      },
      {
        id: 'windows',
        title: 'Les films gardés par l’app Windows',
        on: ['windows'],
        body: [
          'L’app Windows garde les films dans le dossier de votre choix, pour les regarder sur l’ordinateur sans connexion.',
        ],
      },
      {
        id: 'browser',
        title: 'Télécharger depuis le navigateur',
        on: ['browser'],
        body: [
          'Un navigateur peut télécharger le fichier du film lui-même, pour le lire dans un autre programme comme VLC.',
        ],
      },
    ],
  },
  {
    id: 'settings',
    title: 'Réglages',
    items: [
      {
        id: 'account',
        title: 'Compte',
        body: [
          '« Réglages > Compte » change votre mot de passe et votre pays, déconnecte vos autres appareils, change de compte et supprime votre compte.',
        ],
      },
      {
        id: 'subs',
        title: 'Sous-titres',
        body: [
          '« Réglages > Sous-titres » règle vos langues de sous-titres, l’aspect des lignes et leur place.',
        ],
      },
      {
        id: 'watching',
        title: 'Lecture',
        body: [
          '« Réglages > Lecture » règle les génériques, l’épisode suivant, « Vous regardez toujours ? », la vitesse x2 et le mode sommeil.',
        ],
      },
      {
        id: 'device',
        title: 'Cet appareil',
        body: [
          '« Réglages > Cet appareil » règle la « Langue de l’app », les téléchargements, le mur d’affiches et ce qui est gardé sur l’appareil.',
        ],
      },
    ],
  },
  {
    id: 'server',
    title: 'Gérer le serveur',
    items: [
      {
        id: 'collections',
        title: 'Ajouter des collections',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Ajoutez un dossier de films ou de séries comme collection dans les réglages du serveur ; Movra trouve de lui-même les nouveaux fichiers.',
        ],
      },
      {
        id: 'people',
        title: 'Inviter des personnes',
        admin: true,
        body: [
          '« Réglages > Serveur > Personnes » accepte ou refuse les demandes de compte et choisit les collections que chacun peut regarder.',
        ],
      },
      {
        id: 'subsites',
        title: 'Les sites de sous-titres',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Connectez le serveur à OpenSubtitles et SubDL dans ses réglages, pour que la recherche en ligne et RuzaZad fonctionnent.',
        ],
      },
      {
        id: 'update',
        title: 'Mettre à jour le serveur',
        admin: true,
        body: [
          'Quand un Movra plus récent est prêt, « Réglages > Serveur » propose « Mettre à jour ». Cela prend quelques minutes ; Movra redémarre de lui-même et tout est conservé.',
        ],
      },
      {
        id: 'away',
        title: 'Regarder loin de chez vous',
        admin: true,
        body: [
          'Hors de chez vous, les appareils joignent le serveur par Movranet. Rien à régler sur votre box, et les appareils du réseau de la maison continuent d’y aller directement.',
        ],
      },
      {
        id: 'files',
        title: 'La liste des fichiers',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'La liste des fichiers montre tous les fichiers trouvés par le serveur, et ceux qu’il n’a pas pu associer à un film.',
        ],
      },
    ],
  },
  {
    id: 'problems',
    title: 'Problèmes',
    items: [
      {
        id: 'report',
        title: 'Signaler un problème ou une idée',
        body: [
          '« Menu > Signaler un problème » envoie à l’équipe Movra ce qui s’est passé, avec une image si cela aide. « Déjà envoyés » liste vos signalements.',
        ],
      },
      {
        id: 'cannot',
        title: 'Quand rien ne se lit',
        body: [
          'Vérifiez que l’ordinateur de la maison est allumé et que Movra tourne. Les films téléchargés se lisent même sans lui.',
        ],
      },
      {
        id: 'missing',
        title: 'Un film manque',
        body: [
          'Les nouveaux fichiers apparaissent environ une minute après leur copie. Un administrateur peut lancer une recherche tout de suite, ou associer un fichier dans « Non identifiés ».',
        ],
      },
      {
        id: 'security',
        title: 'L’alerte de mise à jour de sécurité',
        body: [
          'Un bandeau signale qu’une mise à jour de sécurité attend ; après quelques jours, Movra la réclame en plein écran. Les administrateurs l’installent depuis les réglages.',
        ],
      },
    ],
  },
];
