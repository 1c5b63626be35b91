(function () {
  var doc = document;
  var root = doc.documentElement;

  function attempt(step) {
    try {
      step();
    } catch (error) {
      return error;
    }
  }

  function isPhoneApp() {
    var fake = window.__tavenaFakeBridge;
    var platform = fake && fake.platform;
    if (platform === "android" || platform === "ios") return true;
    var bridge = window.Capacitor;
    if (!bridge) return false;
    if (typeof bridge.isNativePlatform === "function") return !!bridge.isNativePlatform();
    return typeof bridge.getPlatform === "function" && bridge.getPlatform() !== "web";
  }

  function dropViewportFit() {
    var metas = doc.querySelectorAll('meta[name="viewport"]');
    for (var i = 0; i < metas.length; i++) {
      var content = metas[i].getAttribute("content") || "";
      if (content.indexOf("viewport-fit=cover") === -1) continue;
      metas[i].setAttribute("content", content.replace(/\s*,\s*viewport-fit=cover|viewport-fit=cover\s*,?\s*/g, ""));
    }
  }

  // The phone app keeps its web view clear of the system bars itself.
  attempt(function () {
    if (!isPhoneApp()) return;
    dropViewportFit();
    doc.addEventListener("DOMContentLoaded", function () {
      attempt(dropViewportFit);
    });
  });

  // A page that draws another screen for some roles lists each role's chunks;
  // the last signed-in user's are fetched with the page, the others never.
  attempt(function () {
    var block = doc.getElementById("tavena-role-chunks");
    if (!block) return;
    var lists = JSON.parse(block.textContent || "{}");
    var role = "";
    attempt(function () {
      var user = JSON.parse(window.localStorage.getItem("tavena_user") || "null");
      if (user && typeof user.role === "string") role = user.role;
    });
    var own = role && role !== "*" && Object.prototype.hasOwnProperty.call(lists, role);
    var files = own ? lists[role] : lists["*"];
    if (!files || typeof files.length !== "number") return;
    for (var i = 0; i < files.length; i++) {
      var file = files[i];
      if (typeof file !== "string" || !/^assets\/[\w.-]+\.js$/.test(file)) continue;
      var link = doc.createElement("link");
      link.rel = "modulepreload";
      link.crossOrigin = "";
      link.href = "/" + file;
      doc.head.appendChild(link);
    }
  });

  // Height prefers the window; width prefers the root, which leaves out a vertical scroll bar.
  attempt(function () {
    var h = Math.round(window.innerHeight || 0) || Math.round(root.clientHeight || 0) || 0;
    var w = Math.round(root.clientWidth || 0) || Math.round(window.innerWidth || 0) || 0;
    var visual = window.visualViewport;
    var v = (visual && Math.round(visual.height || 0)) || h;
    if (h > 0) {
      root.style.setProperty("--app-vh", h + "px");
      root.style.setProperty("--app-visual-vh", v + "px");
    }
    if (w > 0) root.style.setProperty("--app-vw", w + "px");
  });
})();
