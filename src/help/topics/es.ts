/*
 * Holds the in-app help in Spanish as plain data: topics in reading order, each with its items,
 * and each item with a title and paragraphs of text. Nothing runs here beyond building the array,
 * and the import is used purely as a type, so it leaves no trace at run time. The topics and items
 * follow the English list in HELP_EN one for one, with the same ids, order and marks, and differ
 * in the wording. Neither list refers to the other, so an item added, moved or re-marked in one
 * needs the same edit in the other to keep them parallel.
 */
import type { HelpTopic } from '../helpTypes';

/**
 * Ids stay in English because they pair an item with its counterpart in HELP_EN; translate titles
 * and bodies alone. Where wording depends on the device, two items share a title and split the
 * marks: "walls" has browser and windows, "walls-phone" has phone, so filtering by one client
 * keeps one of them. Every item under "server" carries admin, so dropping admin items empties that
 * topic. In a body, each string is one paragraph, and a leading "- " sets off a list entry:
 * "sleeping" has an opening line, three entries and a closing line. Numbers follow Spanish style,
 * 0,25 for 0.25.
 */
export const HELP_ES: readonly HelpTopic[] = [
  {
    id: 'start',
    title: 'Primeros pasos',
    items: [
      {
        id: 'what',
        title: 'Qué es Movra',
        body: [
          'Movra reproduce las películas y series guardadas en un ordenador de casa, en tu móvil, en la tele, en un navegador y en la app de Windows.',
          'El servidor de Movra tiene que estar en marcha en ese ordenador. Todo lo que ves sale de él, estés en casa o fuera.',
        ],
      },
      {
        id: 'signin',
        title: 'Iniciar sesión',
        body: [
          'Escribe tu correo y tu contraseña y toca "Iniciar sesión"; "Entrar con código" te envía en su lugar un código de 8 cifras por correo. Un Movra que solo se usa en casa se añade por su dirección, con "¿Movra solo en la red de tu casa? Inicia sesión con su dirección".',
          '"¿Has olvidado tu contraseña?" te envía por correo un enlace para elegir otra, que terminas en un navegador. La misma contraseña sirve en Movranet y en todos los dispositivos.',
        ],
      },
      {
        id: 'who',
        title: 'Tipos de cuenta',
        body: [
          'Cada cuenta de un servidor tiene uno de estos tres papeles:',
          '- El Owner instaló el servidor, lo ve todo y es el único que puede borrar archivos y elegir administradores.',
          '- Un administrador lo ve todo, aprueba a la gente nueva y se ocupa del servidor.',
          '- Un espectador ve las colecciones que el Owner o un administrador han compartido con él.',
        ],
      },
      {
        id: 'phoneapp',
        title: 'Conseguir la app del móvil',
        on: ['browser', 'windows'],
        body: [
          'Los ajustes muestran un código QR: escanéalo con la cámara del móvil para instalar la app de Movra para Android y entra con la misma cuenta.',
        ],
      },
      {
        id: 'accounts',
        title: 'Varias cuentas en un móvil',
        on: ['phone'],
        body: [
          'Cada cuenta es un servidor de Movra. Añade otra en "Ajustes > Cuenta" con "Añadir otra cuenta"; sigues con la sesión iniciada en todas.',
          'Cambia tocando otra cuenta ahí o en el "Menú". Lo que se descargó con una cuenta se queda con esa cuenta.',
        ],
      },
      {
        id: 'tv',
        title: 'Iniciar sesión en una tele',
        body: [
          'Abre Movra en la tele. En "Menú > Iniciar sesión con código", toca "Obtener código" y escribe el código en la tele: sirve una vez y durante pocos minutos.',
          'O escanea con el móvil el código QR que muestra la tele y di que sí a "Iniciar sesión en la tele". Di que sí solo a una tele que tengas delante.',
        ],
      },
      {
        id: 'menu',
        title: 'Qué hay en el menú',
        body: [
          'El botón del menú, arriba en la biblioteca, abre el menú. Las filas que no puedes usar no aparecen.',
          '- "Deslizar" y "Clipvox": elegir una película deslizando y hacer clips con frases de películas.',
          '- "Chats": mensajes con tus amigos.',
          '- "Descargas": las películas y episodios guardados en este dispositivo.',
          '- "Informe de error" e "Iniciar sesión con código": contar un problema al equipo de Movra y un código para una tele.',
          '- "Ajustes" y "Ayuda": los ajustes de tu cuenta y de este dispositivo, y estas páginas.',
        ],
      },
      {
        id: 'offline',
        title: 'Sin conexión',
        on: ['phone'],
        body: [
          'La biblioteca y sus imágenes se guardan en el móvil, así que puedes echar un vistazo con el servidor apagado o sin cobertura. Entonces solo se reproducen las películas descargadas.',
        ],
      },
    ],
  },
  {
    id: 'browse',
    title: 'Encontrar qué ver',
    items: [
      {
        id: 'walls',
        title: 'Los botones de la biblioteca',
        on: ['browser', 'windows'],
        body: [
          'Los botones sobre los pósteres cambian entre películas, series, favoritos, películas gratis, novedades y cada colección del servidor.',
        ],
      },
      {
        id: 'walls-phone',
        title: 'Los botones de la biblioteca',
        on: ['phone'],
        body: [
          'Las pestañas de arriba cambian entre las colecciones del servidor, como películas, series o vídeos caseros, y "Favoritos", "Gratis" y "Novedades". La biblioteca se abre en la pestaña en la que la dejaste.',
        ],
      },
      {
        id: 'search',
        title: 'Buscar',
        body: [
          '"Buscar" busca en la pestaña en la que estás mientras escribes, sin tener en cuenta tildes ni mayúsculas.',
          'Una película que el servidor no tiene sale en "No está en tu Movra", con dónde puedes verla.',
        ],
      },
      {
        id: 'filters',
        title: 'Ordenar y filtrar',
        body: [
          '"Filtros y más" ordena los pósteres por "A–Z", "Más recientes", "Mejor valorados" o "Aleatorio" y los reduce a un "Género".',
          '"Solo lo descargado" deja solo los títulos que puedes ver sin conexión.',
        ],
      },
      {
        id: 'continue',
        title: 'Seguir viendo y sugerencias',
        body: [
          '"Seguir viendo" reúne lo que dejaste a medias, con el siguiente episodio de cada serie. Filas como "Porque has visto" sugieren títulos parecidos a los que terminaste.',
          'La cabecera de la fila ofrece "Vaciar Seguir viendo"; "Quitar de Seguir viendo", en el menú de un póster, quita un solo título y conserva por dónde ibas.',
        ],
      },
      {
        id: 'cardmenu',
        title: 'El menú del póster',
        body: [
          'Mantén pulsado un póster para abrir su menú: "Marcar como visto", "Marcar como no visto", "Añadir a favoritos", "Ver juntos" o "Quitar de Seguir viendo".',
          'En una serie también aparece "Descargar la temporada". El Owner puede elegir "Borrar del servidor…", que pide la contraseña.',
        ],
      },
      {
        id: 'bars',
        title: 'Las barras bajo los pósteres',
        body: [
          'Una barra amarilla muestra hasta dónde llegaste. Con "Marcar lo que ya has terminado" activado, una barra llena marca lo que viste hasta el final.',
        ],
      },
      {
        id: 'swipe',
        title: 'Elegir deslizando',
        on: ['phone'],
        body: [
          '"Menú > Deslizar" hace unas preguntas y luego enseña una película cada vez: desliza a la derecha para añadirla a favoritos, a la izquierda para saltarla.',
          'Con "Deslizar con un amigo" elegís géneros los dos y deslizáis las mismas películas; la primera que os guste a ambos es un match.',
        ],
      },
      {
        id: 'free',
        title: 'Películas gratis',
        body: [
          'La pestaña "Gratis" muestra películas de dominio público del Internet Archive, cuando un administrador las ha activado. Se reproducen directamente desde allí, sin descargas y sin ver juntos.',
        ],
      },
      {
        id: 'releases',
        title: 'Novedades',
        body: [
          'La pestaña "Novedades" muestra las películas "Ahora en cines" y "Próximamente" en tu país, con tráiler y reparto.',
          'Una película que ya tienes dice "Ya la tienes" y se abre en tu biblioteca. El país se elige en "Ajustes > Cuenta".',
        ],
      },
      {
        id: 'others',
        title: 'Otros vídeos',
        body: [
          'Los vídeos que no son ni película ni serie, como los vídeos caseros, salen en una colección propia, o en "Otros", agrupados por carpeta.',
        ],
      },
    ],
  },
  {
    id: 'title',
    title: 'Películas y series',
    items: [
      {
        id: 'play',
        title: 'Reproducir y reanudar',
        body: [
          'Toca un póster para abrir su página y después "Reproducir". Una película que dejaste a medias ofrece "Reanudar" desde donde la dejaste.',
          'Por dónde vas se guarda en el servidor, así que puedes seguir desde otro dispositivo.',
        ],
      },
      {
        id: 'episodes',
        title: 'Temporadas y episodios',
        body: [
          'La página de una serie muestra sus temporadas; elige una para ver sus episodios, con hasta dónde llegaste en cada uno. El botón de reproducir va al siguiente episodio.',
        ],
      },
      {
        id: 'preview',
        title: 'Vistas previas de episodios',
        on: ['browser', 'windows'],
        body: ['Deja el puntero sobre un episodio para ver imágenes en movimiento antes de reproducirlo.'],
      },
      {
        id: 'findline',
        title: 'Buscar una frase',
        body: [
          '"Buscar una frase" busca unas palabras de diálogo en los subtítulos de una película.',
          'Elige una frase de la lista y la película empieza en ese momento.',
        ],
      },
      {
        id: 'more',
        title: 'Tráiler, reparto y más',
        body: [
          'La página de un título muestra el "Tráiler", el "Reparto" y "Más como esta"; toca a una persona para ver en qué más sale.',
        ],
      },
      {
        id: 'autonext',
        title: 'El siguiente episodio solo',
        on: ['phone'],
        body: [
          'En la página de una serie, "Reproducir el siguiente episodio solo" decide solo para esa serie si el siguiente episodio empieza al terminar cada uno.',
          'El mismo interruptor en "Ajustes > Reproducción" es la opción para todas las demás series.',
        ],
      },
    ],
  },
  {
    id: 'player',
    title: 'El reproductor',
    items: [
      {
        id: 'controls',
        title: 'Los controles del reproductor',
        on: ['browser', 'windows'],
        body: [
          'Mueve el puntero para ver los controles: reproducir y pausar, la barra de tiempo, el sonido, los subtítulos, la calidad y la pantalla completa.',
        ],
      },
      {
        id: 'keys',
        title: 'Atajos de teclado',
        on: ['browser', 'windows'],
        body: [
          'Mientras se reproduce una película, funcionan estas teclas:',
          '- Espacio o K: reproducir y pausar',
          '- Flecha izquierda: 5 segundos atrás',
          '- Flecha derecha: 15 segundos adelante',
          '- J: 10 segundos atrás',
          '- L: 10 segundos adelante',
          '- Flecha arriba: más volumen',
          '- Flecha abajo: menos volumen',
          '- M: quitar y poner el sonido',
          '- F: pantalla completa',
          '- Esc: salir de la pantalla completa o cerrar un menú',
          '- C: activar y desactivar los subtítulos',
          '- V: activar y desactivar la segunda línea de subtítulos',
          '- S: el menú de subtítulos',
          '- G: subtítulos 0,25 segundos antes',
          '- H: subtítulos 0,25 segundos después',
          '- A: la siguiente pista de sonido',
          '- Q: el menú de calidad',
          '- I: la información de reproducción',
          '- N: el siguiente episodio',
          '- Inicio: volver al principio',
          '- Fin: ir a los créditos finales',
          '- 0 a 9: ir a esa décima parte de la película',
          '- Coma y punto: un fotograma atrás y adelante en pausa',
          '- Mayús y flecha derecha: mantener para velocidad doble',
          '- Signo de interrogación: esta lista de teclas',
        ],
      },
      {
        id: 'gestures',
        title: 'Gestos táctiles',
        on: ['phone'],
        body: [
          'Toca una vez para ver los controles y después:',
          '- Toca dos veces a la izquierda para retroceder 5 segundos, a la derecha para avanzar 15; sigue tocando para ir más lejos.',
          '- Arrastra de lado para moverte por la película, con imágenes que muestran dónde estás.',
          '- Arrastra arriba o abajo a la izquierda para el brillo, a la derecha para el volumen.',
          '- Mantén pulsada la película para verla a velocidad doble hasta que sueltes, con "Mantener pulsado para 2x" activado.',
        ],
      },
      {
        id: 'lock',
        title: 'Bloquear la pantalla',
        on: ['phone'],
        body: [
          '"Bloquear la pantalla" ignora todos los toques, para que una película en el bolsillo siga como está. Toca dos veces el candado para desbloquear.',
        ],
      },
      {
        id: 'quality',
        title: 'Calidad de imagen',
        body: [
          '"Calidad" reproduce la película a un tamaño menor cuando la conexión va lenta. "Original" es el archivo tal cual.',
          'Los tamaños menores se crean mientras ves la película, en el ordenador donde funciona Movra.',
        ],
      },
      {
        id: 'audio',
        title: 'Pistas de sonido',
        body: ['"Sonido" muestra las pistas de sonido del archivo, como otros idiomas o un comentario.'],
      },
      {
        id: 'info',
        title: 'Información de reproducción y arranques lentos',
        body: [
          '"Información de reproducción" muestra cómo te llega la película: directamente desde el ordenador de casa o por internet a través de Movranet, y si se reproduce tal cual o convertida.',
          'Una película que se convierte mientras se reproduce tarda unos segundos más en empezar. Con una calidad menor empieza antes en una conexión lenta.',
        ],
      },
      {
        id: 'intro',
        title: 'Saltar intros y créditos',
        body: [
          'Cuando empieza la intro de una serie, "Saltar la intro" la pasa de largo, y "Saltar los créditos" hace lo mismo al final.',
          'En "Ajustes > Reproducción" puedes, en su lugar, ver las intros a 4x o saltarlas automáticamente.',
        ],
      },
      {
        id: 'next',
        title: 'La tarjeta del siguiente episodio',
        body: [
          'En los créditos finales, una tarjeta reproduce el siguiente episodio a los 10 segundos. "Reproducir ya" lo empieza enseguida y "Ver los créditos" se queda.',
          'Tras varios episodios seguidos sin tocar nada, Movra pregunta "¿Sigues viendo?". Cuántos se elige en "Ajustes > Reproducción".',
        ],
      },
      {
        id: 'pause',
        title: 'La pantalla en pausa',
        body: ['En pausa, la pantalla muestra el título, de qué trata y a qué hora acabará si sigues ahora.'],
      },
      {
        id: 'place',
        title: 'Dónde se paró la reproducción',
        body: [
          'Movra guarda en el servidor por dónde vas mientras ves, así que el móvil, la tele y el navegador reanudan todos en el mismo momento.',
        ],
      },
    ],
  },
  {
    id: 'subtitles',
    title: 'Subtítulos',
    items: [
      {
        id: 'choose',
        title: 'Activar los subtítulos',
        body: [
          '"Subtítulos", en el reproductor, muestra los subtítulos incluidos en la película y los archivos que hay a su lado. Toca uno para mostrarlo y "Desactivados" para ocultarlos.',
          'Tu "Idioma de los subtítulos" de los ajustes se activa solo cuando una película lo tiene.',
        ],
      },
      {
        id: 'ruzazad',
        title: 'RuzaZad',
        body: [
          '"RuzaZad" pide al servidor que busque por sí mismo subtítulos en tu idioma y compruebe cada uno con la película.',
          'Puede tardar un minuto. El subtítulo que encuentre se guarda para la próxima vez.',
        ],
      },
      {
        id: 'second',
        title: 'Un segundo idioma de subtítulos',
        body: [
          '"Segundo subtítulo" muestra otro idioma encima del primero, para aprender un idioma o para ver la película con alguien.',
          'Elige cuál en "Ajustes > Subtítulos", con "Segundo idioma de subtítulos".',
        ],
      },
      {
        id: 'timing',
        title: 'Sincronía de los subtítulos',
        body: [
          'Cuando las frases salen demasiado pronto o demasiado tarde, "Sincronía" las mueve 0,25 segundos cada vez.',
          '"Comprobar con el audio" escucha la película y ajusta la sincronía por ti. El ajuste se guarda para ese archivo.',
        ],
      },
      {
        id: 'size',
        title: 'Tamaño, fondo y altura',
        body: [
          '"Ajustes > Subtítulos > Aspecto de los subtítulos" elige la letra, el tamaño y un fondo oscuro detrás de las palabras.',
          'El tamaño también se cambia en el reproductor, con "Tamaño de letra".',
        ],
      },
      {
        id: 'move-web',
        title: 'Mover las líneas',
        on: ['browser', 'windows'],
        body: [
          'En pausa, arrastra las líneas de subtítulos hacia arriba o hacia abajo; se quedan ahí en todas las películas.',
        ],
      },
      {
        id: 'move-phone',
        title: 'Mover las líneas',
        on: ['phone'],
        body: [
          '"Ajustes > Subtítulos > Posición en pantalla" abre un fotograma en horizontal: arrastra cada línea adonde la quieras.',
          'Con dos idiomas activados, también eliges la distancia entre las líneas. "Restablecer" las devuelve a su sitio.',
        ],
      },
      {
        id: 'live',
        title: 'Subtítulos automáticos',
        on: ['phone'],
        body: [
          'Si no hay subtítulos en tu idioma, "Usar Subtítulos automáticos" deja que el móvil subtitule por sí mismo lo que se dice, donde Android lo ofrece.',
        ],
      },
      {
        id: 'offline-subs',
        title: 'Buscar subtítulos en internet',
        body: [
          '"Buscar en internet…" busca en sitios de subtítulos como OpenSubtitles y SubDL, a través del servidor.',
          'Necesita conexión a internet en casa y los sitios que haya configurado un administrador.',
        ],
      },
    ],
  },
  {
    id: 'sleep',
    title: 'Dormir y noche',
    items: [
      {
        id: 'sleeping',
        title: 'Modo dormir',
        body: [
          'El modo dormir sirve para quedarse dormido con una película. Cuando está activado:',
          '- la pantalla se oscurece todo lo que permite el móvil, y algo más según lo que elegiste en los ajustes;',
          '- los controles siguen ocultos hasta que tocas;',
          '- el sonido baja a medida que se acerca el final de la película.',
          'Actívalo en el reproductor, con "Modo dormir".',
        ],
      },
      {
        id: 'sleep-end',
        title: 'Cuando acaba la película',
        body: [
          'En el modo dormir no se reproduce nada después de la película: ni el siguiente episodio ni la tarjeta, y la pantalla sigue oscura.',
        ],
      },
      {
        id: 'sleep-auto',
        title: 'Modo dormir según la hora',
        body: [
          '"Ajustes > Reproducción > Modo dormir activado solo entre" lo activa para todo lo que empieces entre dos horas.',
        ],
      },
      {
        id: 'night',
        title: 'Modo noche',
        body: [
          '"Modo noche" hace las voces más claras y los golpes más suaves. Al final de la película la pantalla se oscurece.',
        ],
      },
    ],
  },
  {
    id: 'cast',
    title: 'Otras pantallas',
    items: [
      {
        id: 'cast-web',
        title: 'Reproducir en otra pantalla',
        on: ['browser', 'windows'],
        body: [
          'El botón de pantalla del reproductor envía la película a una tele con Movra abierto o a un móvil.',
        ],
      },
      {
        id: 'cast-phone',
        title: 'Reproducir en una tele o un Chromecast',
        on: ['phone'],
        body: [
          '"Reproducir en otra pantalla" muestra las teles con Movra abierto y los Chromecast de tu Wi-Fi. Elige una y la película se reproduce allí.',
          'Elige "Este móvil" para traerla de vuelta.',
        ],
      },
      {
        id: 'remote',
        title: 'El móvil como mando',
        on: ['phone'],
        body: [
          'Mientras una película se reproduce en otra pantalla, el móvil muestra el "Mando a distancia": pausar, avanzar, cambiar el volumen y los subtítulos.',
          'Ciérralo y la película sigue; el aviso de abajo lo vuelve a abrir.',
        ],
      },
      {
        id: 'tvremote',
        title: 'El mando de la tele',
        body: [
          'En la tele, las flechas pasan de un póster a otro, OK abre y reproduce, y Atrás vuelve. Izquierda y derecha saltan durante una película.',
        ],
      },
    ],
  },
  {
    id: 'together',
    title: 'Amigos y ver juntos',
    items: [
      {
        id: 'friends',
        title: 'Añadir amigos',
        body: [
          'En "Ajustes > Cuenta > Amigos", añade a un amigo con el correo con el que inicia sesión. Él acepta desde sus notificaciones.',
          'Solo pueden ser amigos quienes están en el mismo servidor.',
        ],
      },
      {
        id: 'chat',
        title: 'Mensajes',
        body: [
          '"Menú > Chats" reúne tus conversaciones con tus amigos; los mensajes nuevos salen en las notificaciones.',
        ],
      },
      {
        id: 'party',
        title: 'Ver juntos',
        body: [
          '"Ver juntos" en un título invita a amigos a la misma película. Cuando todos están listos, empieza para todos a la vez.',
          'Pausar o avanzar la pausa o la avanza para todos, y el chat sigue abierto junto a la película.',
        ],
      },
      {
        id: 'party-find',
        title: 'Encontrar sesiones e invitaciones',
        body: [
          'Una invitación llega con la campana de arriba de la biblioteca. Las sesiones a las que te invitan aparecen en la fila "Ver juntos".',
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
        title: 'Hacer un clip con una frase',
        body: [
          '"Menú > Clipvox" encuentra una frase en cualquier película de tu biblioteca: escribe unas palabras y elige la frase.',
          'Ajusta el principio y el final y después toca "Guardar en el móvil". Una frase que no dice ninguna película se hace con "Hacerlo con varias escenas".',
        ],
      },
      {
        id: 'save-web',
        title: 'Guardar un clip',
        on: ['browser', 'windows'],
        body: ['Un clip se descarga como vídeo o como GIF, para guardarlo o enviarlo.'],
      },
      {
        id: 'save-phone',
        title: 'Guardar un clip',
        on: ['phone'],
        body: [
          '"Guardar en el móvil" pone el clip en tu galería, en Movies/Movra. "Compartir" lo envía con la app que elijas.',
          '"Como GIF (sin sonido)" hace un GIF en lugar de un vídeo.',
        ],
      },
    ],
  },
  {
    id: 'downloads',
    title: 'Descargas',
    items: [
      {
        id: 'phone',
        title: 'Descargas en el móvil',
        on: ['phone'],
        body: [
          '"Descargar" en un título lo guarda en el móvil, con sus subtítulos, para verlo sin conexión. "Menú > Descargas" los muestra.',
          'Con "Descargar solo con Wi-Fi" activado, las descargas esperan al Wi-Fi. "Borrar después de verla" quita sola lo que ya has visto.',
        ],
      },
      {
        id: 'windows',
        title: 'Películas guardadas por la app de Windows',
        on: ['windows'],
        body: [
          'La app de Windows guarda películas en la carpeta que elijas, para verlas en el ordenador sin conexión.',
        ],
      },
      {
        id: 'browser',
        title: 'Descargar desde el navegador',
        on: ['browser'],
        body: [
          'Un navegador puede descargar el propio archivo de la película, para verlo en otro programa como VLC.',
        ],
      },
    ],
  },
  {
    id: 'settings',
    title: 'Ajustes',
    items: [
      {
        id: 'account',
        title: 'Cuenta',
        body: [
          '"Ajustes > Cuenta" cambia tu contraseña y tu país, cierra la sesión de otros dispositivos, cambia de cuenta y borra tu cuenta.',
        ],
      },
      {
        id: 'subs',
        title: 'Subtítulos',
        body: [
          '"Ajustes > Subtítulos" elige los idiomas de los subtítulos, cómo se ven las líneas y dónde se colocan.',
        ],
      },
      {
        id: 'watching',
        title: 'Reproducción',
        body: [
          '"Ajustes > Reproducción" elige las intros, el siguiente episodio, "¿Sigues viendo?", la velocidad doble y el modo dormir.',
        ],
      },
      {
        id: 'device',
        title: 'Este dispositivo',
        body: [
          '"Ajustes > Este dispositivo" elige el "Idioma de la app", las descargas, el muro de pósteres y lo que se guarda en el dispositivo.',
        ],
      },
    ],
  },
  {
    id: 'server',
    title: 'Gestionar el servidor',
    items: [
      {
        id: 'collections',
        title: 'Añadir colecciones',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Añade una carpeta de películas o series como colección en los ajustes del servidor; Movra encuentra solo los archivos nuevos.',
        ],
      },
      {
        id: 'people',
        title: 'Invitar a gente',
        admin: true,
        body: [
          '"Ajustes > Servidor > Personas" aprueba o rechaza a quien pide una cuenta y elige qué colecciones puede ver cada uno.',
        ],
      },
      {
        id: 'subsites',
        title: 'Sitios de subtítulos',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Conecta el servidor a OpenSubtitles y SubDL en sus ajustes, para que funcionen la búsqueda en internet y RuzaZad.',
        ],
      },
      {
        id: 'update',
        title: 'Actualizar el servidor',
        admin: true,
        body: [
          'Cuando hay un Movra más nuevo, "Ajustes > Servidor" ofrece "Actualizar". Tarda unos minutos; Movra se reinicia solo y se conserva todo.',
        ],
      },
      {
        id: 'away',
        title: 'Ver fuera de casa',
        admin: true,
        body: [
          'Fuera de casa, los dispositivos llegan al servidor a través de Movranet. No hace falta tocar el router, y los dispositivos de la red de casa siguen yendo directos.',
        ],
      },
      {
        id: 'files',
        title: 'La lista de archivos',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'La lista de archivos muestra todos los archivos que encontró el servidor y los que no pudo asociar a una película.',
        ],
      },
    ],
  },
  {
    id: 'problems',
    title: 'Problemas',
    items: [
      {
        id: 'report',
        title: 'Informar de un problema o una idea',
        body: [
          '"Menú > Informe de error" envía al equipo de Movra lo que ha pasado, con una imagen si ayuda. "Enviados antes" muestra tus informes.',
        ],
      },
      {
        id: 'cannot',
        title: 'Cuando no se reproduce nada',
        body: [
          'Comprueba que el ordenador de casa está encendido y que Movra está en marcha. Las películas descargadas se reproducen igualmente.',
        ],
      },
      {
        id: 'missing',
        title: 'Falta una película',
        body: [
          'Los archivos nuevos aparecen un minuto después de copiarlos. Un administrador puede buscar ya o asociar un archivo en "Sin identificar".',
        ],
      },
      {
        id: 'security',
        title: 'El aviso de actualización de seguridad',
        body: [
          'Un aviso indica que hay una actualización de seguridad pendiente; a los pocos días Movra la pide a pantalla completa. Los administradores la instalan desde los ajustes.',
        ],
      },
    ],
  },
];
